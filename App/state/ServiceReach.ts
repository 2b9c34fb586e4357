import type { Id } from '../rules/types';
import { mixin } from '../rules/mixin';
import { logError } from '../platform/ErrorLog';

const CHANGE = 'change';

/** How the last synchronisation ended: with the service's answer, or with the stored catalog. */
type SyncEnd = 'reached' | 'unreached';

/**
 * Whether the last synchronisation reached the store service. Screens that tell the shopper the
 * catalog is not fresh, and links waiting for the catalog, follow its "change".
 */
function createServiceReach() {
  let last: { storeId: Id | string; end: SyncEnd } | undefined;
  const reach = mixin({
    report(storeId: Id | string, end: SyncEnd): void {
      last = { storeId, end };
      // A listener's fault must not turn a synchronisation that ended well into a failed one.
      try {
        reach.trigger(CHANGE);
      } catch (error) {
        logError('Can not announce the end of a synchronisation. ', error);
      }
    },
    /** None until a synchronisation has ended. */
    lastEnd(): SyncEnd | undefined {
      return last?.end;
    },
    reset(): void {
      last = undefined;
    },
  });
  return reach;
}

export const ServiceReach = createServiceReach();
