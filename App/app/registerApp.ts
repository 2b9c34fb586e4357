import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot, { APP_NAME } from './AppRoot';

/** Registers the root screen under the application's own name; Expo's entry also runs it. */
export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  registerRootComponent(AppRoot);
}
