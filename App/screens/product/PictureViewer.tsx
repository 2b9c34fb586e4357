/*
 * Shows a product's pictures one at a time in a full-screen modal with pinch, pan, swipe, key and
 * button control. Two pieces of state drive the drawing: the index of the picture and its zoom.
 * Gestures from the zoom surface, the key map and the step buttons all end in either a zoom
 * change, worked out by the zoom model against the measured frame, or a clamped move to another
 * picture, which also resets the zoom. The close control, the modal's own close request and Back
 * share one callback that hands the current index to the opener.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, shade } from '../../ui/theme';
import { SharedImages } from '../../images/SharedImages';
import { BackStep } from '../../platform/BackStep';
import { KeyGroup } from '../../platform/KeyGroup';
import { PageFocus } from '../../platform/PageFocus';
import { PlatformBehaviour } from '../../platform/PlatformBehaviour';
import { TextScale } from '../../platform/TextScale';
import { ZoomSurface } from '../../platform/ZoomSurface';
import { Picture } from '../../ui/Picture';
import { pictureLabel, StepButtons } from './StepButtons';
import type { GalleryPicture } from '../../rules/productGallery';
import {
  FITTED,
  isZoomed,
  KEY_FACTOR,
  KEY_PAN,
  panBy,
  toggleAt,
  zoomAround,
  type Size,
  type Zoom,
} from '../../rules/zoomModel';

type Props = {
  pictures: readonly GalleryPicture[];
  name: string;
  /** The picture shown first. */
  startAt: number;
  /** Closed by its control, Escape or Back, on the picture shown then. */
  onClose: (at: number) => void;
};

const CENTRE = { x: 0, y: 0 };
// Not among the modal's typed props; the web's modal passes it on to its dialog element.
const DIALOG_NAME = { 'aria-label': 'Pictures' } as object;

/**
 * A product's pictures full screen, one at a time, zoomed by pinch and double tap (and on the web
 * by the wheel, a double click and the keys + - 0 and the arrows), closed by its control, Escape
 * or Back. A new picture starts fitted.
 */
export function PictureViewer({ pictures, name, startAt, onClose }: Props) {
  const count = pictures.length;
  // The start index is clamped into the list: with 3 pictures, 7 becomes 2 and -1 becomes 0. An
  // empty list gives -1, so the picture looked up below is undefined and is read with optional
  // chaining.
  const [index, setIndex] = useState(() => Math.min(count - 1, Math.max(0, startAt)));
  const [zoom, setZoom] = useState<Zoom>(FITTED);
  // A 1 by 1 placeholder until the zoom surface reports its layout; zooming and panning are worked
  // out against this size.
  const [frame, setFrame] = useState<Size>({ width: 1, height: 1 });
  // Back closes on the picture shown when it comes.
  const indexRef = useRef(index);
  // The ref is updated after the render that shows the new index, so a callback made earlier still
  // reads the current picture.
  useEffect(() => {
    indexRef.current = index;
  }, [index]);
  const closeButton = useRef<View>(null);
  const insets = useSafeAreaInsets();

  // Depends on onClose alone. Reading the index from the ref keeps this function the same while
  // pictures change, so the Back hold below is not released and taken again at each step.
  const close = useCallback(() => onClose(indexRef.current), [onClose]);

  // Back closes the pictures, not the page under them.
  useEffect(() => BackStep.hold(close), [close]);

  // The zero delay puts the focus call after the current work, and the cleanup cancels it if the
  // viewer goes away first.
  useEffect(() => {
    // Focus moves into the pictures; the opener takes it back on closing.
    const timer = setTimeout(() => PageFocus.focus(closeButton.current), 0);
    return () => clearTimeout(timer);
  }, []);

  // Moves stop at both ends instead of wrapping round. At an end the clamped index equals the
  // current one, and the early return then keeps the zoom as it is.
  const show = (at: number) => {
    const next = Math.min(count - 1, Math.max(0, at));
    if (next === index) return;
    setIndex(next);
    setZoom(FITTED);
  };
  // The updater form gives each change the latest zoom, so several gesture events arriving before
  // one render add up instead of overwriting each other.
  const change = (to: (zoom: Zoom) => Zoom) => setZoom((now) => to(now));
  const zoomBy = (factor: number) => change((now) => zoomAround(now, factor, CENTRE, frame));
  // Makes the handler for one arrow key. A zoomed picture is panned by dx and dy; a fitted one
  // steps to its neighbour, and a step of 0, as for up and down, does nothing.
  const arrow = (dx: number, dy: number, step: number) => () => {
    if (isZoomed(zoom)) change((now) => panBy(now, dx, dy, frame));
    else if (step !== 0) show(index + step);
  };

  // Both + and = zoom in, since many keyboards give = on the plus key without Shift. Zooming out
  // uses the inverse factor.
  const keys = {
    ArrowLeft: arrow(KEY_PAN, 0, -1),
    ArrowRight: arrow(-KEY_PAN, 0, 1),
    ArrowUp: arrow(0, KEY_PAN, 0),
    ArrowDown: arrow(0, -KEY_PAN, 0),
    '+': () => zoomBy(KEY_FACTOR),
    '=': () => zoomBy(KEY_FACTOR),
    '-': () => zoomBy(1 / KEY_FACTOR),
    '0': () => setZoom(FITTED),
  };

  const picture = pictures[index];
  const label = pictureLabel(pictures, name, index);
  // A single picture has nowhere to step to, so it gets no buttons even where the platform shows
  // them.
  const buttons = PlatformBehaviour.pagerButtons && count > 1;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close} {...DIALOG_NAME}>
      <KeyGroup actions={keys} wholePage style={styles.screen} testID="pictureViewer">
        <ZoomSurface
          zoom={zoom}
          onZoomAround={(factor, point) => change((now) => zoomAround(now, factor, point, frame))}
          onToggle={(point) => change((now) => toggleAt(now, point, frame))}
          onPan={(dx, dy) => change((now) => panBy(now, dx, dy, frame))}
          onSwipe={(direction) => show(index + direction)}
          onLayout={setFrame}
          testID="pictureViewer.surface"
        >
          <Picture
            key={picture?.url}
            source={picture?.url}
            preview={picture?.thumbnail}
            fit="contain"
            style={styles.picture}
            accessibilityLabel={label}
            testID={`pictureViewer.picture.${index}`}
          />
        </ZoomSurface>
        <View style={[styles.top, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
          <Text
            style={styles.position}
            accessibilityLabel={`Picture ${index + 1} of ${count}`}
            testID="pictureViewer.position"
          >
            {`${index + 1} / ${count}`}
          </Text>
          <Pressable
            ref={closeButton}
            role="button"
            accessibilityLabel="Close pictures"
            onPress={close}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            testID="pictureViewer.close"
          >
            <Image source={SharedImages.CLOSE} style={styles.closeIcon} resizeMode="contain" />
          </Pressable>
        </View>
        {buttons ? (
          <StepButtons
            index={index}
            count={count}
            onStep={(step) => show(index + step)}
            testID="pictureViewer"
          />
        ) : null}
      </KeyGroup>
    </Modal>
  );
}

/**
 * The top row lies over the picture. Its box-none pointer events let touches between the counter
 * and the close control reach the zoom surface beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  picture: { width: '100%', height: '100%' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  position: {
    color: colors.white,
    fontSize: TextScale.size(16),
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: shade(false, 0.55),
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shade(true, 0.9),
  },
  closeIcon: { width: 18, height: 18 },
  pressed: { opacity: 0.6 },
});
