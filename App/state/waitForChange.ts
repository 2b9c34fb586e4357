import type { Observable } from '../rules/mixin';

const CHANGE = 'change';

/**
 * Waits for the event a step depends on, with a deadline: `then(true)` at the first "change" of
 * `source` after which `ready()` holds, or `then(false)` once `ms` have passed without one; once
 * either way. The function returned drops the wait (nothing is called then).
 */
export function waitForChange(
  source: Observable,
  ready: () => boolean,
  ms: number,
  then: (arrived: boolean) => void,
): () => void {
  let open = true;
  const close = () => {
    open = false;
    clearTimeout(timer);
    source.unbind(CHANGE, onChange);
  };
  const end = (arrived: boolean) => {
    if (!open) return;
    close();
    then(arrived);
  };
  const onChange = () => {
    if (ready()) end(true);
  };
  const timer = setTimeout(() => end(false), ms);
  source.bind(CHANGE, onChange);
  return () => {
    if (open) close();
  };
}
