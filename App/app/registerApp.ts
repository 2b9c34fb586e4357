import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { getDataManager } from '../data/getDataManager';
import { nextTask } from '../platform/nextTask';
import { PlatformBehaviour } from '../platform/PlatformBehaviour';
import AppRoot, { APP_NAME, boot } from './AppRoot';

/**
 * Registers the root screen under the application's own name; Expo's entry also runs it. Where
 * the platform asks for it, the state boots first and the root is run once the start's local read
 * has shown the stored catalog (or found none), or after the platform's longest wait: the first
 * frame draws the stored catalog rather than the built-in one only to replace it at once.
 */
export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  const wait = PlatformBehaviour.firstFrameWaitMs;
  if (wait <= 0) {
    registerRootComponent(AppRoot);
    return;
  }
  // In a task of its own: the script's evaluation before it is long enough.
  void nextTask().then(() => {
    boot();
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      registerRootComponent(AppRoot);
    };
    const timer = setTimeout(run, wait);
    getDataManager().whenLocalViewSettled().then(run, run);
  });
}
