/*
 * Draws the requested number of random bytes and turns them into text with `hexText`.
 */
import { getRandomValues } from 'expo-crypto';

import { hexText } from './hexText';
import type { RandomToken as RandomTokenContract } from './types';

export const RandomToken: RandomTokenContract = {
  make: (bytes) => hexText(getRandomValues(new Uint8Array(bytes))),
};
