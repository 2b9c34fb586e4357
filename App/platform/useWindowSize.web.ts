import { useWindowDimensions } from 'react-native';

import type { WindowSize } from './types';

/** The browser window as it is now: a resized window lays the pages out again. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
