/*
 * Lets animations that are given this flag run on the native side.
 */
import type { AnimationDriver as AnimationDriverContract } from './types';

export const AnimationDriver: AnimationDriverContract = { useNativeDriver: true };
