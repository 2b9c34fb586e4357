// Lists grow as they are scrolled through work that react-native-web queues for an idle moment
// (its InteractionManager asks for an idle callback without a deadline). A page kept busy, on a
// slow phone or while the shopper keeps scrolling, may have no idle moment for seconds, and the
// rows scrolled to stay blank meanwhile. Every idle callback asked for without a deadline gets one.
// This module is imported before anything else, so that react-native-web takes the wrapped one.
const IDLE_DEADLINE_MS = 200;

type IdleWindow = {
  requestIdleCallback?: (task: IdleRequestCallback, options?: IdleRequestOptions) => number;
};

const target = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;
const original = target?.requestIdleCallback;
if (target && original) {
  target.requestIdleCallback = (task, options) =>
    original.call(target, task, { timeout: IDLE_DEADLINE_MS, ...options });
}

export {};
