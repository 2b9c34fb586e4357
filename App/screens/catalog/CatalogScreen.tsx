import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { IMAGES } from '../../config/Images';
import { Settings } from '../../config/Settings';
import { centringInset, headerPictureHeight, usePageLayout } from '../../ui/PageLayout';
import { ScreenScale } from '../../ui/ScreenScale';
import { StatusBarStyle, type BarStyle } from '../../ui/StatusBarStyle';
import { PlatformBehaviour } from '../../platform/PlatformBehaviour';
import { openSideMenu } from '../../state/AppActions';
import { EventDispatcher, type Unregister } from '../../state/EventDispatcher';
import { EventNames } from '../../state/EventNames';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useCatalogGeometry } from './catalogGeometry';
import { CatalogContent } from './CatalogContent';
import { ChooseStoreButton } from './ChooseStoreButton';
import { ParallaxImageView, type ParallaxImageViewHandle } from '../../ui/ParallaxImageView';
import { SearchEntry } from './SearchEntry';
import { StoreHeader } from './StoreHeader';
import { colors } from '../../ui/theme';

const W = ScreenScale.WINDOW_SIZE.width;

/** The list's offset, followed by the header text and the choose-store control. */
const sharedScrollOffset = new Animated.Value(0);

/** The status bar style the welcome page asks for at a scroll offset. */
const welcomeBarStyle = (y: number): BarStyle => (y > W - 10 ? 'default' : 'light-content');

/** The root page of the Catalog tab: the welcome header over the root category's grid. */
export function CatalogScreen() {
  const settings = useAppSelector((state) => state.globalConfig?.storeInfo?.settings);
  const dispatch = useAppDispatch();
  const parallax = useRef<ParallaxImageViewHandle>(null);
  const chosen = useRef<BarStyle>('light-content');
  useState(() => StatusBarStyle.setStyle('light-content'));

  useEffect(() => {
    // The page lives for the whole run; a page drawn anew (a test, a fresh root) replaces its
    // handlers rather than adding to them.
    const unregister: Unregister[] = [];
    if (PlatformBehaviour.followsIOS) {
      sharedScrollOffset.setValue(0);
      unregister.push(
        EventDispatcher.register((payload) => {
          if (payload.eventName === EventNames.WELCOME_STATUSBAR_UPDATE) {
            StatusBarStyle.setStyle(chosen.current);
          }
        }),
      );
    }
    unregister.push(
      EventDispatcher.register((payload) => {
        if (payload.eventName === EventNames.OPEN_TOP_CATALOG) {
          parallax.current?.getScrollView().scrollTo({ y: 0 });
        }
      }),
    );
    return () => unregister.forEach((leave) => leave());
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    chosen.current = welcomeBarStyle(event.nativeEvent.contentOffset.y);
    StatusBarStyle.setStyle(chosen.current);
  }, []);

  const layout = usePageLayout();
  const geometry = useCatalogGeometry();
  const headerHeight = headerPictureHeight(layout);
  // In a wide window the store's name lines up with the grid's first column (the header keeps
  // 15 points of its own on each side).
  const inset = geometry.wide
    ? centringInset(layout, geometry.wide.width) + geometry.rowPadding + geometry.cellMargin - 15
    : 0;
  const renderHeader = useCallback(
    () => (
      <StoreHeader
        settings={settings}
        scrollOffset={sharedScrollOffset}
        height={headerHeight}
        inset={inset}
      />
    ),
    [settings, headerHeight, inset],
  );

  return (
    <View style={styles.page} testID="catalogScreen">
      {/* First in reading order: the Tab key reaches it while the list is at its top. */}
      {Settings.MULTI_SHOP_APP ? (
        <ChooseStoreButton
          scrollOffset={sharedScrollOffset}
          onPress={() => dispatch(openSideMenu())}
        />
      ) : null}
      <ParallaxImageView
        ref={parallax}
        testID="catalogParallax"
        windowHeight={headerHeight}
        backgroundSource={IMAGES.WELCOME_SPLASH}
        loadedBackgroundSource={settings?.coverImageUrl || undefined}
        renderHeader={renderHeader}
        scrollOffset={sharedScrollOffset}
        onScroll={onScroll}
      >
        <SearchEntry />
        <CatalogContent />
      </ParallaxImageView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
