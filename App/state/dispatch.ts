import type { Action, Store } from 'redux';

type Container = Store<unknown, Action>;

let container: Container | undefined;

/** Remembers the container that the boot created; `dispatch` hands actions to it. */
export function setApplicationState(state: Container | undefined): void {
  container = state;
}

export function getApplicationState(): Container | undefined {
  return container;
}

/** Hands an action to the application state; before the boot has created it, nothing happens. */
export function dispatch<A extends Action>(action: A): A {
  if (container) container.dispatch(action);
  return action;
}
