// The benchmark's page: the synchronisation steps over the browser's IndexedDB, and a sampler of
// the page's JavaScript heap. bench/browserSync.ts bundles this file and drives it.
import { clear, createStore } from 'idb-keyval';

import { createSyncSteps, type StepEnvironment, type SyncSteps } from '../syncSteps';
import { KeyValueBackend } from './KeyValueBackend';

type Setup = Pick<StepEnvironment, 'serverUrl' | 'storeId' | 'token'>;

interface MemoryInfo {
  usedJSHeapSize: number;
}

const heap = () => (performance as unknown as { memory?: MemoryInfo }).memory?.usedJSHeapSize ?? 0;
let peak = 0;
const sample = () => {
  peak = Math.max(peak, heap());
};
setInterval(sample, 5);

const page = globalThis as unknown as {
  gc?: () => void;
  bench?: { setUp(setup: Setup): void; steps?: SyncSteps; resetPeak(): void; peak(): number };
};

page.bench = {
  setUp(setup) {
    this.steps = createSyncSteps({
      ...setup,
      // The application's database and object store (App/platform/KeyValueBackend.web).
      clearStorage: () => clear(createStore('tessel', 'key-value')),
      settled: () => KeyValueBackend.settled(),
      collect: () => page.gc?.(),
    });
  },
  resetPeak() {
    page.gc?.();
    peak = heap();
  },
  peak() {
    sample();
    return peak;
  },
};
