import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  StackActions,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '../state/Analytics';
import { useReducedMotion } from '../platform/useReducedMotion';
import type { PageStackStore, StackRoute } from './PageStackStore';
import { ScreenScale } from '../ui/ScreenScale';
import { getFromTheBottomConfig, getFromTheRightConfig } from './SceneTransitions';
import { colors } from '../ui/theme';

const Stack = createStackNavigator();

// The pages are not addressed by links: the stores, not the browser's address, decide what shows.
const noLinking = { options: undefined };

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
};

// With less motion asked for, a page is there or gone at once; the stack's events stay the same.
const INSTANT = { animation: 'timing', config: { duration: 0 } } as const;

/** The transition of a pushed page, chosen by its route; instant with reduced motion (`still`). */
export function getCustomConfig(
  route: StackRoute | undefined,
  still = false,
): StackNavigationOptions {
  const config = route?.fromBottom ? getFromTheBottomConfig() : fromTheRight;
  return still ? { ...config, transitionSpec: { open: INSTANT, close: INSTANT } } : config;
}

// The width is read once, when the navigators are built at start-up.
const fromTheRight = getFromTheRightConfig(ScreenScale.WINDOW_SIZE.width);

type Props = {
  store: PageStackStore;
  /** Tells the store that the shopper swiped the top page away. */
  onSwipedBack: () => void;
  testID: string;
};

/**
 * A tab's stack of pages on React Navigation's stack, following its store: a push for each page
 * opened, and as many pops as the store's last step back removed. Its own container keeps the
 * stack apart from the other tab's, and leaves the hardware back button to the router.
 */
export function PageStack({ store, onSwipedBack, testID }: Props) {
  const navigation = useNavigationContainerRef();

  // Pages the store opened while the navigator was not ready (a page opened from its address as
  // the tab first mounts) are pushed once it is: else the store and the page shown disagree.
  const catchUp = useCallback(() => {
    if (!navigation.isReady()) return;
    const depth = navigation.getRootState()?.routes.length ?? 1;
    store.getIds().forEach((id, at) => {
      if (at >= depth && store.getRouteIndex(id) > 0) {
        navigation.dispatch(StackActions.push(id, store.getParams(at)));
      }
    });
  }, [navigation, store]);

  useEffect(() => {
    const onChange = () => {
      if (!navigation.isReady()) return;
      const depth = navigation.getRootState()?.routes.length ?? 1;
      if (store.isBack()) {
        // A page the shopper swiped away is gone already: pop only what the navigator still holds.
        const steps = Math.min(store.getBackStepCount(), depth - store.getDepth());
        if (steps > 0) navigation.dispatch(StackActions.pop(steps));
        return;
      }
      const id = store.getId();
      if (store.getRouteIndex(id) > 0 && id !== undefined) {
        navigation.dispatch(StackActions.push(id, store.getParams(store.getDepth() - 1)));
      } else if (depth > 1) {
        navigation.dispatch(StackActions.pop(1));
      }
      if (id !== undefined) Analytics.trackScreenView(id);
    };
    store.bind('change', onChange);
    catchUp();
    return () => store.unbind('change', onChange);
  }, [navigation, store, catchUp]);

  const onStateChange = useCallback(() => {
    const depth = navigation.getRootState()?.routes.length ?? 1;
    if (depth < store.getDepth()) onSwipedBack();
  }, [navigation, store, onSwipedBack]);

  const still = useReducedMotion();
  const screens = useMemo(
    () =>
      store.routes.map((route) => {
        return (
          <Stack.Screen
            key={route.id}
            name={route.id}
            component={route.view}
            options={route.index > 0 ? getCustomConfig(route, still) : undefined}
          />
        );
      }),
    [store, still],
  );

  return (
    <View style={styles.stack} testID={testID}>
      <LinkingContext.Provider value={noLinking}>
        <BaseNavigationContainer
          ref={navigation}
          theme={theme}
          onReady={catchUp}
          onStateChange={onStateChange}
        >
          <Stack.Navigator
            initialRouteName={store.rootId}
            screenOptions={{ headerShown: false, cardStyle: styles.card }}
          >
            {screens}
          </Stack.Navigator>
        </BaseNavigationContainer>
      </LinkingContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { backgroundColor: colors.white },
});
