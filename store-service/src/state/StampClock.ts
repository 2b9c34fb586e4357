import { nowSeconds } from './stamps';

/**
 * Issues the change stamps of one store. Stamps are whole seconds, so a change made in the same
 * second as a stamp that a client has already read would carry that very stamp, and the client's
 * next synchronisation would see nothing new. Such a change gets the next second instead. Stamps
 * never go backwards, even when the wall clock does.
 */
export class StampClock {
  private issued: number;
  private observed: number;
  private readonly now: () => number;

  constructor(lastIssued = 0, now: () => number = nowSeconds) {
    this.now = now;
    this.issued = lastIssued;
    // After a restart nobody can tell which stamps were read: count the last one as read.
    this.observed = lastIssued;
  }

  /** The stamp of a change happening now. */
  next(): number {
    let stamp = Math.max(this.now(), this.issued);
    if (stamp <= this.observed) stamp = this.observed + 1;
    this.issued = stamp;
    return stamp;
  }

  /** A client has been shown this stamp. */
  observe(stamp: number): void {
    if (stamp > this.observed) this.observed = stamp;
  }

  get lastIssued(): number {
    return this.issued;
  }
}
