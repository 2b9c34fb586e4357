/*
 * Passes an address through as the `href` of a props object.
 */
import type { LinkTarget as LinkTargetContract } from './types';

export const LinkTarget: LinkTargetContract = {
  props: (address) => ({ href: address }),
};
