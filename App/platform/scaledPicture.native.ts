import type { ScaledPicture } from './types';

// The bundler's asset carries its @2x and @3x copies, and the platform picks one.
export const scaledPicture: ScaledPicture = (source) => source;
