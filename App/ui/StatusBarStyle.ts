import { StatusBarControl } from '../platform/StatusBarControl';
import type { StatusBarControl as StatusBarControlContract } from '../platform/types';

export type BarStyle = 'default' | 'light-content';

/** Switches the status bar's content style, never applying the same style twice in a row. */
export class StatusBarStyleModel {
  private lastApplied: BarStyle | undefined;

  constructor(private readonly control: StatusBarControlContract = StatusBarControl) {}

  setStyle(style: BarStyle, animated = true): void {
    if (!this.control.available) return;
    if (style === this.lastApplied) return;
    this.lastApplied = style;
    this.control.setBarStyle(style, animated);
  }
}

export const StatusBarStyle = new StatusBarStyleModel();
