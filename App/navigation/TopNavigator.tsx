import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHelpers } from '../data/AppHelpers';
import { Analytics } from '../state/Analytics';
import { PlatformBehaviour } from '../platform/PlatformBehaviour';
import { runWhenIdle } from '../platform/runWhenIdle';
import { OfflineNotice } from './OfflineNotice';
import { PageNames, TopPageRoute } from '../ui/PageNames';
import { TabBar } from './TabBar';
import { TopRouter } from './TopRouter';
import { colors } from '../ui/theme';

const hardwareBack = () => TopRouter.hardwareBack();

/**
 * The five top-level pages, all created at start and kept for the whole run: a route change only
 * shows another of them, so each keeps its inner pages and scroll position. The tab bar sits below.
 * Where the platform asks for it, the pages not on show are created right after the first frame.
 */
export function TopNavigator() {
  const [shownId, setShownId] = useState(() => TopRouter.getCurrentRoute().id);
  const [allCreated, setAllCreated] = useState(!PlatformBehaviour.hiddenPagesWhenIdle);
  const [firstShownId] = useState(shownId);
  // Showing another page creates them all at once, so that none is created twice.
  if (!allCreated && shownId !== firstShownId) setAllCreated(true);

  useEffect(() => (allCreated ? undefined : runWhenIdle(() => setAllCreated(true))), [allCreated]);

  useEffect(() => PageNames.showRoute(shownId), [shownId]);

  useEffect(() => {
    const onChange = () => {
      const { id } = TopRouter.getCurrentRoute();
      setShownId(id);
      Analytics.trackScreenView(id);
    };
    TopRouter.bind('change', onChange);
    AppHelpers.addHardwareBackListener(hardwareBack);
    return () => {
      TopRouter.unbind('change', onChange);
      AppHelpers.removeHardwareBackListener(hardwareBack);
    };
  }, []);

  return (
    <View style={styles.navigator} testID="topNavigator">
      <View style={styles.pages} role="main" testID="topNavigator.main">
        {TopRouter.getInitialStack().map(({ id, view: Page }) => (
          <View
            key={id}
            testID={`topPage.${id}`}
            style={[styles.page, id !== shownId && PlatformBehaviour.hiddenInPlace]}
            aria-hidden={id !== shownId}
          >
            <TopPageRoute.Provider value={id}>
              {allCreated || id === shownId ? <Page /> : null}
            </TopPageRoute.Provider>
          </View>
        ))}
      </View>
      <OfflineNotice />
      <TabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  navigator: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
