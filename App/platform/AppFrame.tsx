import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { SurfaceColors } from './types';

/**
 * On a phone the app fills the window, under the root the stacks' back-swipe gestures need. The
 * browser build has no back swipe, so it leaves the gesture library out of its bundle.
 */
export function AppFrame({ children }: { children: ReactNode; colors: SurfaceColors }) {
  return <GestureHandlerRootView style={styles.frame}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
