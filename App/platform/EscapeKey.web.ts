/*
 * Reports each Escape press that no earlier handler has cancelled, until the returned function
 * removes the listener.
 */
import type { EscapeKey as EscapeKeyContract } from './types';

export const EscapeKey: EscapeKeyContract = {
  subscribe(listener) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) listener();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
};
