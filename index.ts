// First of all: idle work gets a deadline before react-native-web reads the idle callback.
import './App/platform/idleDeadline';

import { startInSteps } from './App/platform/startInSteps';

// The libraries and then the app are evaluated in steps (tasks of their own in the browser), so
// that the page never waits on one long task before it can draw. A `require` keeps each in this
// bundle (an `import()` would be a file of its own), evaluated when its step runs.
/* eslint-disable @typescript-eslint/no-require-imports */
startInSteps([
  () => require('react-native'),
  () => (require('./App/app/registerApp') as typeof import('./App/app/registerApp')).registerApp(),
]);
