import React, { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/AlertHost';
import BootPage from './BootPage';
import { createApplicationState } from './createApplicationState';

/** The root screen: boots the application state once and shows the boot page below its provider. */
export default function AppRoot() {
  const [state] = useState(createApplicationState);
  return (
    <Provider store={state}>
      <View style={{ flex: 1 }}>
        <BootPage />
        <AlertHost />
      </View>
    </Provider>
  );
}
