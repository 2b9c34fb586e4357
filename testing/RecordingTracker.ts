import type { Analytics } from '../App/platform/types';

type TrackedRecord =
  { screen: string } | { category: string; action: string; label?: string; value?: number };

/** A provider that keeps what it is given, in order: what tests read the tracker's reports from. */
export class RecordingTracker implements Analytics {
  readonly records: TrackedRecord[] = [];

  trackScreenView(name: string): void {
    this.records.push({ screen: name });
  }

  trackEvent(category: string, action: string, label?: string, value?: number): void {
    this.records.push({ category, action, label, value });
  }

  /** The screen names reported so far, in order. */
  screens(): string[] {
    return this.records.flatMap((r) => ('screen' in r ? [r.screen] : []));
  }

  clear(): void {
    this.records.length = 0;
  }
}
