import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Settings } from '../config/Settings';
import { TopNavigator } from '../navigation/TopNavigator';
import { lazyPage } from '../navigation/lazyPage';
import { usePageLayout } from '../ui/PageLayout';
import { SharedImages } from '../images/SharedImages';
import { EscapeKey } from '../platform/EscapeKey';
import { FocusScope } from '../platform/FocusScope';
import { PageFocus } from '../platform/PageFocus';
import { PlatformBehaviour } from '../platform/PlatformBehaviour';
import { useReducedMotion } from '../platform/useReducedMotion';
import { SavedLink } from '../ui/SavedLink';
import { closeSideMenu } from '../state/AppActions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { useCurrentStore } from '../state/useCurrentStore';
import { colors } from '../ui/theme';

// The open menu spans the whole width; closed, it rests just past the left edge.
const OPEN_OFFSET = 0;
const WIDE_DRAWER_WIDTH = 420;
// Drawn only in the open drawer of a multi-store build without a chooser of its own.
const StoreChooser = lazyPage(() => import('../screens/info/StoreChooser'), 'StoreChooser');
const CLOSED_OFFSET = -3;
const MAIN_LEFT_INSET = 3;
const DURATION_MS = 250;

function slide(
  ratio: Animated.Value,
  toValue: number,
  still: boolean,
  done?: () => void,
): () => void {
  const move = Animated.timing(ratio, {
    toValue,
    // With less motion asked for, the menu is there or gone at once.
    duration: still ? 0 : DURATION_MS,
    useNativeDriver: PlatformBehaviour.nativeAnimations,
  });
  move.start(({ finished }) => {
    if (finished) done?.();
  });
  return () => move.stop();
}

// The open drawer and the page under it take focus from code (no stops of the Tab key themselves).
const FOCUSABLE = { tabIndex: -1 } as object;

/**
 * The top-level router, and in multi-store builds the build's store chooser in a side drawer over
 * it. The drawer is open exactly while the application state says so; before a store is chosen
 * it cannot be dismissed, so the shopper always has a store to look at.
 */
export function SideMenuContainer() {
  const multiStore = Settings.MULTI_SHOP_APP === true;
  if (!multiStore) return <TopNavigator />;
  return <SideMenu />;
}

function SideMenu() {
  // A build without a chooser of its own lists its stores with the built-in one.
  const Chooser = Settings.STORE_CHOOSER ?? StoreChooser;
  const open = useAppSelector((state) => state.navigation?.sideMenuOpen === true);
  const hasStore = useCurrentStore().storeId !== null;
  const appDispatch = useAppDispatch();
  const [ratio] = useState(() => new Animated.Value(open ? 1 : 0));
  // A closed drawer at rest is taken out of the page, so that neither the Tab key nor a screen
  // reader reaches its controls; it is drawn again the moment it opens.
  const [settledOpen, setSettledOpen] = useState(open);
  const drawn = open || settledOpen;
  const drawer = useRef<View>(null);
  const main = useRef<View>(null);
  const closeButton = useRef<View>(null);
  // Across a phone; a drawer of its own width at the side of a wide window.
  const layout = usePageLayout();
  const width = layout.wide ? WIDE_DRAWER_WIDTH : layout.window.width;

  const still = useReducedMotion();
  useEffect(
    () => slide(ratio, open ? 1 : 0, still, () => setSettledOpen(open)),
    [open, ratio, still],
  );

  // While the drawer is open, what it covers is out of reach and Tab goes round the drawer's
  // controls. Focus goes to its close control (to the drawer itself while it cannot be closed)
  // and, once it closes, back to the control that opened it, or to the page when none did (the
  // menu that opens at the first start).
  useEffect(() => {
    if (!open) return undefined;
    const opener = PageFocus.current();
    const covered = main.current;
    FocusScope.setInert(covered, true);
    const release = FocusScope.hold(drawer.current);
    // The close control is drawn only while the menu can be closed.
    const timer = setTimeout(() => PageFocus.focus(closeButton.current ?? drawer.current), 0);
    return () => {
      clearTimeout(timer);
      release();
      FocusScope.setInert(covered, false);
      if (opener && PageFocus.canTake(opener)) PageFocus.focus(opener);
      else PageFocus.focus(covered);
    };
  }, [open]);

  // The store just chosen makes the menu closable: its close control takes focus from the drawer.
  useEffect(() => {
    if (open && hasStore && PageFocus.current() === drawer.current) {
      PageFocus.focus(closeButton.current);
    }
  }, [open, hasStore]);

  const close = useCallback(() => {
    if (hasStore) appDispatch(closeSideMenu());
  }, [appDispatch, hasStore]);

  useEffect(() => (open ? EscapeKey.subscribe(close) : undefined), [open, close]);

  // A swipe to the left closes the menu too, under the same rule as a tap.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => ratio.setValue(Math.max(0, Math.min(1, 1 + g.dx / width))),
        onPanResponderRelease: (_, g) => {
          if (g.dx < -width / 3 && hasStore) close();
          else slide(ratio, 1, still);
        },
      }),
    [close, hasStore, ratio, width, still],
  );

  const drawerX = ratio.interpolate({
    inputRange: [0, 1],
    outputRange: [-width + CLOSED_OFFSET, OPEN_OFFSET],
  });
  const mainOpacity = ratio.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });

  return (
    <View style={styles.container} testID="sideMenuContainer">
      <Animated.View
        ref={main}
        style={[styles.main, { opacity: mainOpacity }]}
        aria-hidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        testID="sideMenu.main"
        {...FOCUSABLE}
      >
        <TopNavigator />
      </Animated.View>
      {open ? (
        // The tap on the covered page; keyboards and screen readers have the close control.
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dismiss]}
          onPress={close}
          accessible={false}
          focusable={false}
          aria-hidden
          testID="sideMenu.dismiss"
        />
      ) : null}
      <Animated.View
        ref={drawer}
        style={[
          styles.drawer,
          { width, transform: [{ translateX: drawerX }] },
          !drawn && styles.away,
        ]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        role="dialog"
        accessibilityLabel="Store menu"
        testID="sideMenu"
        {...FOCUSABLE}
        {...pan.panHandlers}
      >
        <Chooser />
        {/* The shopper's saved products of the store on show: once a store is chosen. */}
        {hasStore ? <SavedLink onOpen={close} testID="sideMenu.saved" /> : null}
        {hasStore ? (
          <Pressable
            ref={closeButton}
            onPress={close}
            role="button"
            accessibilityLabel="Close the store menu"
            testID="sideMenu.close"
            hitSlop={4}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Image
              source={SharedImages.CLOSE}
              style={styles.closeIcon}
              resizeMode="contain"
              accessible={false}
            />
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  main: { flex: 1, marginLeft: MAIN_LEFT_INSET },
  dismiss: { left: MAIN_LEFT_INSET },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.8,
    shadowRadius: 3,
    elevation: 3,
  },
  away: { display: 'none' },
  // Over the chooser's top margin, at the drawer's right edge.
  close: {
    position: 'absolute',
    top: 0,
    right: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark whatever the build's colours: the cross reads at 3:1 or more as a control must.
  closeIcon: { width: 18, height: 18, tintColor: colors.textDim },
  pressed: { opacity: 0.6 },
});
