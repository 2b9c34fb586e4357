import type { SurfaceColors } from './types';

/** Native alerts are the system's own: nothing to mount. */
export function AlertHost(_props: { colors: SurfaceColors }): null {
  return null;
}
