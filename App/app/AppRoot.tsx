import React, { useState } from 'react';
import { Provider } from 'react-redux';

import BootPage from './BootPage';
import { createApplicationState } from './createApplicationState';

/** The root screen: boots the application state once and shows the boot page below its provider. */
export default function AppRoot() {
  const [state] = useState(createApplicationState);
  return (
    <Provider store={state}>
      <BootPage />
    </Provider>
  );
}
