/*
 * Draws the row of tabs at the bottom of the app and turns a tap into a change of page. A table
 * built once at load joins a tab's id with its label, pictures and action, and the ids in Settings
 * pick entries from it at each render. A tap goes first to TabBarState, which can refuse it, then
 * to the app state for the highlight, then to the tab's action for the page. The highlight is read
 * back from the app state, so it can also be moved from elsewhere.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IMAGES } from '../config/Images';
import { MESSAGES } from '../config/Messages';
import { Settings } from '../config/Settings';
import type { TabId } from '../config/SettingsTypes';
import type { Picture } from '../rules/types';
import { SharedImages } from '../images/SharedImages';
import { CartActions } from '../state/CartActions';
import { SaveBar } from '../screens/product/SaveBar';
import { tapPointOf } from '../state/SaveBarState';
import { selectTab } from '../state/AppActions';
import { CatalogActions } from '../state/CatalogActions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { usePageLayout } from '../ui/PageLayout';
import { AboutActions, ProfileActions, TalkActions } from '../state/TabActions';
import { TabBarState } from '../state/TabBarState';
import { useObservable } from '../state/useObservable';
import { TabButton } from './TabButton';
import { heightForText } from '../platform/textLines';
import { colors } from '../ui/theme';

interface Tab {
  id: TabId;
  action: () => void;
  label: string;
  iconSelected: ImageSourcePropType;
  icon: ImageSourcePropType;
}

/**
 * Null and undefined give the built-in picture. A string becomes a URI source, and anything else
 * is handed on unchanged as a source of its own.
 */
function picture(own: Picture, builtIn: ImageSourcePropType): ImageSourcePropType {
  if (own === null || own === undefined) return builtIn;
  return typeof own === 'string' ? { uri: own } : own;
}

/**
 * An empty message falls back too, not only a missing one.
 */
function text(key: string, fallback: string): string {
  return MESSAGES[key] || fallback;
}

/** Every tab a build can list; the build's own icons take the built-in ones' place. */
const TABS: Record<TabId, Tab> = {
  catalog: {
    id: 'catalog',
    // Wrapped in an arrow so that the method is looked up and called at the tap, not while this
    // table is built.
    action: () => CatalogActions.openCatalog(),
    label: text('TAB_BAR_BUTTON_CATALOG', 'Catalog'),
    iconSelected: picture(IMAGES.TABBAR_CATALOG_ICON, SharedImages.TABBAR_CATALOG_ICON),
    icon: picture(IMAGES.TABBAR_CATALOG_ICON_GRAY, SharedImages.TABBAR_CATALOG_ICON_GRAY),
  },
  cart: {
    id: 'cart',
    action: () => CartActions.open(),
    label: text('TAB_BAR_BUTTON_CART', 'Your Bag'),
    iconSelected: picture(IMAGES.CART_ICON, SharedImages.TABBAR_CART_ICON),
    icon: picture(IMAGES.CART_ICON_GRAY, SharedImages.TABBAR_CART_ICON_GRAY),
  },
  about: {
    id: 'about',
    action: () => AboutActions.open(),
    label: text('TAB_BAR_BUTTON_ABOUT', 'About'),
    iconSelected: picture(IMAGES.ABOUT_ICON, SharedImages.TABBAR_ABOUT_ICON),
    icon: SharedImages.TABBAR_ABOUT_ICON_GRAY,
  },
  talk: {
    id: 'talk',
    action: () => TalkActions.open(),
    label: text('TAB_BAR_BUTTON_TALK', 'Contact Me'),
    iconSelected: picture(IMAGES.TALK_ICON, SharedImages.TABBAR_TALK_ICON),
    icon: SharedImages.TABBAR_TALK_ICON_GRAY,
  },
  profile: {
    id: 'profile',
    action: () => ProfileActions.open(),
    label: text('TAB_BAR_BUTTON_PROFILE', 'Profile'),
    iconSelected: picture(IMAGES.PROFILE_ICON, SharedImages.TABBAR_PROFILE_ICON),
    icon: SharedImages.TABBAR_PROFILE_ICON_GRAY,
  },
};

/** The tabs the build lists, in its order; an id that is not a tab is left out. */
function listedTabs(ids: readonly string[] = Settings.TABBAR_LIST): Tab[] {
  // An unknown id adds an empty array, which flatMap drops: ['cart', 'x', 'about'] gives the bag
  // and About. Ids must not repeat, as they become React keys.
  return ids.flatMap((id) => (id in TABS ? [TABS[id as TabId]] : []));
}

/**
 * Added on the outer side of the first and the last tab only; a single tab gets it on both sides.
 */
const EDGE_PADDING = 9.5;

/** The bar of tab buttons at the bottom; while options are edited the save bar takes its place. */
export function TabBar() {
  // The hooks all stand above the early return for the save bar, so their order stays the same
  // when the bars change places.
  const appDispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.navigation?.selectedTab);
  const replaced = useSaveBarInPlace();
  const insets = useSafeAreaInsets();
  const { wide } = usePageLayout();

  // Runs once the bar is mounted. The save bar is swapped in inside this same component, so its
  // coming and going does not start the effect again and the selected tab is kept.
  useEffect(() => {
    appDispatch(selectTab('catalog'));
  }, [appDispatch]);

  const press = useCallback(
    (tab: Tab, event?: unknown) => {
      // A refused tap does nothing at all: the highlight stays and no page opens.
      if (!TabBarState.takesTap(tapPointOf(event))) return;
      appDispatch(selectTab(tab.id));
      tab.action();
    },
    [appDispatch],
  );

  if (replaced) {
    return (
      <View
        style={{ paddingBottom: insets.bottom }}
        role="region"
        accessibilityLabel="Your choice"
        testID="tabBar.saveBar"
      >
        <SaveBar />
      </View>
    );
  }
  const tabs = listedTabs();
  return (
    // The bar is the app's navigation: a landmark holding the list of tabs.
    <View role="navigation" accessibilityLabel="Pages" testID="tabBar.navigation">
      <View role="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tabBar">
        <View style={[styles.row, wide && styles.centred]}>
          {tabs.map((tab, at) => {
            // With no tab selected yet, or one the build does not list, no button is active.
            const active = tab.id === selected;
            return (
              <TabButton
                key={tab.id}
                testID={`tabBar.${tab.id}`}
                label={tab.label}
                icon={active ? tab.iconSelected : tab.icon}
                active={active}
                showsBagSize={tab.id === 'cart'}
                paddingLeft={at === 0 ? EDGE_PADDING : 0}
                paddingRight={at === tabs.length - 1 ? EDGE_PADDING : 0}
                onPress={(event) => press(tab, event)}
              />
            );
          })}
        </View>
      </View>
    </View>
  );
}

const saveBarInPlace = () => TabBarState.isReplacedBySaveBar();

function useSaveBarInPlace(): boolean {
  return useObservable(TabBarState, saveBarInPlace);
}

/**
 * Up to 720 the centred row fills the bar; in a wide window of 1024 it leaves (1024 - 720) / 2 =
 * 152 free on each side.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
  row: { ...heightForText(48), flexDirection: 'row' },
  // A wide window keeps the tabs together in the middle rather than spread across it.
  centred: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
