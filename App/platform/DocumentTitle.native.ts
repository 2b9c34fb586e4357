/*
 * Ignores the page name: a phone app has no browser tab to title.
 */
import type { DocumentTitle as DocumentTitleContract } from './types';

export const DocumentTitle: DocumentTitleContract = {
  show: () => {},
};
