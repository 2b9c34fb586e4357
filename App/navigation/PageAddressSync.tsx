import { useEffect } from 'react';

import { PageLinks } from './PageLinks';

/** Starts keeping the address and the page in step once the page stacks are in place. */
export function PageAddressSync() {
  useEffect(() => {
    // After the first frame: the stacks' navigators take pushes only once they are ready.
    const timer = setTimeout(() => PageLinks.start(), 0);
    return () => clearTimeout(timer);
  }, []);
  return null;
}
