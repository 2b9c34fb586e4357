import { useEffect } from 'react';

import { PageLinks } from './PageLinks';

/**
 * Starts keeping the address and the page in step once the page stacks are in place. A page it
 * opens before a stack's navigator is ready is pushed when it is (PageStack catches up).
 */
export function PageAddressSync() {
  useEffect(() => PageLinks.start(), []);
  return null;
}
