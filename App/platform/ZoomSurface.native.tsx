import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ZoomSurfaceProps } from './types';
import { ZoomedContent } from './ZoomedContent';

const SWIPE_DISTANCE = 60;

/**
 * The pictures' zoom on a phone: two fingers pinch around their middle, a double tap toggles,
 * one finger drags a zoomed picture and swipes a fitted one. The gestures run their callbacks on
 * the JavaScript side (the app has no worklet runtime); the modal that holds the surface needs a
 * gesture root of its own.
 */
export function ZoomSurface({
  zoom,
  onZoomAround,
  onToggle,
  onPan,
  onSwipe,
  onLayout,
  children,
  testID,
}: ZoomSurfaceProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const fromCentre = (x: number, y: number) => ({
    x: x - size.width / 2,
    y: y - size.height / 2,
  });
  // Made again at every drawing, so that the callbacks see the zoom of now.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onChange((event) => onZoomAround(event.scaleChange, fromCentre(event.focalX, event.focalY)));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onChange((event) => {
      if (zoom.scale > 1) onPan(event.changeX, event.changeY);
    })
    .onEnd((event) => {
      if (zoom.scale > 1 || event.numberOfPointers > 1) return;
      const dx = event.translationX;
      if (Math.abs(dx) > SWIPE_DISTANCE && Math.abs(dx) > Math.abs(event.translationY)) {
        onSwipe(dx < 0 ? 1 : -1);
      }
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (success) onToggle(fromCentre(event.x, event.y));
    });
  const gesture = Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));

  return (
    <GestureHandlerRootView style={styles.surface}>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.surface}
          collapsable={false}
          onLayout={(event) => {
            setSize(event.nativeEvent.layout);
            onLayout(event.nativeEvent.layout);
          }}
          testID={testID}
        >
          <ZoomedContent zoom={zoom} testID={testID}>
            {children}
          </ZoomedContent>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
});
