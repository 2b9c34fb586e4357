// First of all: idle work gets a deadline before react-native-web reads the idle callback.
import './App/platform/idleDeadline';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot, { APP_NAME } from './App/app/AppRoot';

// Registered under the application's own name; Expo's entry also runs it as its main component.
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
registerRootComponent(AppRoot);
