import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCustomConfig } from './SceneTransitions';
import type { PageStackViewProps } from './types';
import { useReducedMotion } from './useReducedMotion';

const Stack = createStackNavigator();

// The pages are not addressed by links: the stores, not an address, decide what shows.
const noLinking = { options: undefined };

/**
 * A tab's stack of pages on React Navigation's stack, following its source: a push for each page
 * opened, and as many pops as the source's last step back removed. Its own container keeps the
 * stack apart from the other tab's, and leaves the hardware back button to the router.
 */
export function PageStackView({ source, onSwipedBack, background, testID }: PageStackViewProps) {
  const navigation = useNavigationContainerRef();

  // Pages the source opened while the navigator was not ready (a page opened from its address as
  // the tab first mounts) are pushed once it is: else the source and the page shown disagree.
  const catchUp = useCallback(() => {
    if (!navigation.isReady()) return;
    const depth = navigation.getRootState()?.routes.length ?? 1;
    source.getEntries().forEach((entry, at) => {
      if (at >= depth && source.getRouteIndex(entry.id) > 0) {
        navigation.dispatch(StackActions.push(entry.id, entry.params));
      }
    });
  }, [navigation, source]);

  useEffect(() => {
    const onChange = () => {
      if (!navigation.isReady()) return;
      const depth = navigation.getRootState()?.routes.length ?? 1;
      if (source.isBack()) {
        // A page the shopper swiped away is gone already: pop only what the navigator still holds.
        const steps = Math.min(source.getBackStepCount(), depth - source.getDepth());
        if (steps > 0) navigation.dispatch(StackActions.pop(steps));
        return;
      }
      const id = source.getId();
      if (source.getRouteIndex(id) > 0 && id !== undefined) {
        const entries = source.getEntries();
        navigation.dispatch(StackActions.push(id, entries[entries.length - 1]?.params));
      } else if (depth > 1) {
        navigation.dispatch(StackActions.pop(1));
      }
    };
    source.bind('change', onChange);
    catchUp();
    return () => source.unbind('change', onChange);
  }, [navigation, source, catchUp]);

  const onStateChange = useCallback(() => {
    const depth = navigation.getRootState()?.routes.length ?? 1;
    if (depth < source.getDepth()) onSwipedBack();
  }, [navigation, source, onSwipedBack]);

  const still = useReducedMotion();
  const screens = useMemo(
    () =>
      source.routes.map((route) => (
        <Stack.Screen
          key={route.id}
          name={route.id}
          component={route.view}
          options={route.index > 0 ? getCustomConfig(route, still) : undefined}
        />
      )),
    [source, still],
  );
  const theme = useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background } }),
    [background],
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
            initialRouteName={source.rootId}
            screenOptions={{ headerShown: false, cardStyle: { backgroundColor: background } }}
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
});
