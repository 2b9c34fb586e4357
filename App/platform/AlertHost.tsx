/** Native alerts are the system's own: nothing to mount. */
export function AlertHost(): null {
  return null;
}
