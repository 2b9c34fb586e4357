import React, { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PageAddressSync } from '../navigation/PageAddressSync';
import { ShortNoticeHost } from '../navigation/ShortNoticeHost';
import { StatusBarListener } from '../navigation/StatusBarListener';
import { UpdatePrompt } from '../navigation/UpdatePrompt';
import { AlertHost } from '../platform/AlertHost';
import { Analytics } from '../state/Analytics';
import { AppFrame } from '../platform/AppFrame';
import { AppWindow } from '../platform/AppWindow';
import { PageHistory } from '../platform/PageHistory';
import { Settings } from '../config/Settings';
import { isHealthAddress } from '../rules/pageAddress';
import { lazyPage } from '../navigation/lazyPage';
import { createApplicationState } from './createApplicationState';
import { SideMenuContainer } from './SideMenuContainer';
import { surfaceColors } from '../ui/theme';

// The shop owner's page, drawn on its address only.
const HealthScreen = lazyPage(() => import('../screens/info/HealthScreen'), 'HealthScreen');

/** The name the application is registered under with the platform. */
export const APP_NAME = 'Tessel';

let booted: ReturnType<typeof createApplicationState> | undefined;

/** Boots the application state, once for the process, however often the root screen is created. */
export function boot() {
  if (booted) return booted;
  Analytics.trackScreenView('open-app');
  StatusBarListener.start();
  booted = createApplicationState();
  return booted;
}

/** The root screen: reports the start, boots the application state once and shows the router. */
export default function AppRoot() {
  const [state] = useState(boot);
  // The shop owner's health page: a build setting opens it, and on the web its hidden address.
  const [health, setHealth] = useState(
    () => Settings.HEALTH_PAGE === true || isHealthAddress(PageHistory.shownAddress()),
  );
  return (
    <SafeAreaProvider initialMetrics={AppWindow.initialMetrics()}>
      <Provider store={state}>
        <AppFrame colors={surfaceColors}>
          {health ? (
            <HealthScreen onClose={() => setHealth(false)} />
          ) : (
            <>
              <SideMenuContainer />
              <ShortNoticeHost />
              <PageAddressSync />
              <UpdatePrompt />
            </>
          )}
          <AlertHost colors={surfaceColors} />
        </AppFrame>
      </Provider>
    </SafeAreaProvider>
  );
}
