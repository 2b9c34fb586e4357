/*
 * Checks when `registerApp` runs the root: at once where the platform sets no wait, otherwise
 * after the boot and then at the first of two events, the settled local read or the elapsed wait.
 * The tests drive that order by hand: `settle` resolves the read, fake timers pass the wait, and
 * `afterBootTask` lets the boot's task finish.
 */
import { registerRootComponent } from 'expo';

import { getDataManager } from '../data/getDataManager';
import { PlatformBehaviour } from '../platform/PlatformBehaviour';
import { boot } from './AppRoot';
import { registerApp } from './registerApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./AppRoot', () => ({
  __esModule: true,
  default: () => null,
  APP_NAME: 'Tessel',
  boot: jest.fn(),
}));
jest.mock('../data/getDataManager', () => ({ getDataManager: jest.fn() }));
// The boot's own task, held here: it has run once a callback chained after it runs.
let task: Promise<void> = Promise.resolve();
jest.mock('../platform/nextTask', () => ({ nextTask: () => (task = Promise.resolve()) }));
/**
 * Reads `task` when called, so call it after `registerApp()`, whose own callback is then chained
 * first.
 */
const afterBootTask = () => task.then(() => undefined);

const WAIT = 300;
let settle: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(registerRootComponent).mockClear();
  jest.mocked(boot).mockClear();
  // A promise settles only once, so each test needs a new one.
  const settled = new Promise<void>((resolve) => (settle = resolve));
  jest.mocked(getDataManager).mockReturnValue({
    whenLocalViewSettled: () => settled,
  } as unknown as ReturnType<typeof getDataManager>);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('without a wait the root runs at once, before any boot', () => {
  jest.replaceProperty(PlatformBehaviour, 'firstFrameWaitMs', 0);
  registerApp();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(boot).not.toHaveBeenCalled();
});

test.each([
  ['the local read settles first', async () => settle()],
  ['the longest wait passes first', async () => jest.advanceTimersByTime(WAIT)],
])('the state boots in a task of its own, then the root runs once: %s', async (_case, first) => {
  jest.replaceProperty(PlatformBehaviour, 'firstFrameWaitMs', WAIT);
  registerApp();
  expect(boot).not.toHaveBeenCalled();
  await afterBootTask();
  expect(boot).toHaveBeenCalledTimes(1);
  await Promise.resolve();
  expect(registerRootComponent).not.toHaveBeenCalled();
  await first();
  await Promise.resolve();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  // The other one, coming later, runs nothing more.
  settle();
  // If the read came first, `run` has cleared this timer; if the timer came first, the `done` flag
  // stops the read's callback.
  jest.advanceTimersByTime(WAIT);
  await Promise.resolve();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
});
