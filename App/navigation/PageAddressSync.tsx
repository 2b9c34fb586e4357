import { useEffect } from 'react';

import { PageLinks } from './PageLinks';

/**
 * Starts keeping the address and the page in step once the page stacks are in place. A page it
 * opens before a stack is drawn is drawn with it (the stack views catch up).
 */
export function PageAddressSync() {
  useEffect(() => PageLinks.start(), []);
  return null;
}
