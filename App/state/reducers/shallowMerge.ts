/**
 * `current` with the fields of `patch` laid over it; `current` itself when no field would change,
 * so that an action that changes nothing leaves the sub-state's identity alone.
 */
export function shallowMerge<T extends object>(current: T, patch: object | null | undefined): T {
  if (patch === null || patch === undefined || typeof patch !== 'object') return current;
  const fields = patch as Record<string, unknown>;
  const existing = current as Record<string, unknown>;
  const changes = Object.keys(fields).some(
    (key) => !(key in existing) || !Object.is(existing[key], fields[key]),
  );
  return changes ? { ...current, ...fields } : current;
}
