import type { AnimationDriver as AnimationDriverContract } from './types';

// The browser has no native animation module: values are driven from JavaScript.
export const AnimationDriver: AnimationDriverContract = { useNativeDriver: false };
