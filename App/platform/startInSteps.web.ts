import { logError } from './ErrorLog';
import { nextTask } from './nextTask';
import type { StartInSteps } from './types';

// A message to itself per step: no timer's 4 ms clamp, and the page's early storage reads,
// input and drawing get their turn between the steps.
export const startInSteps: StartInSteps = (steps) => {
  let done = Promise.resolve();
  for (const step of steps) done = done.then(nextTask).then(step);
  done.catch((error: unknown) => logError('The app could not start. ', error));
};
