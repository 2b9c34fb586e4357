import type { AlertButton } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

// The system alert offers "OK" when it is given no buttons; the web dialog does the same.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** Alerts waiting to be answered on the web, oldest first; the host shows the oldest one. */
export class AlertQueueModel {
  private pending: PendingAlert[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  show(title: string, message?: string, buttons?: AlertButton[]): void {
    const alert: PendingAlert = {
      id: this.nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
    };
    this.pending = [...this.pending, alert];
    this.notify();
  }

  /** The alert on screen, if any. The same record is returned until it is answered. */
  current = (): PendingAlert | undefined => this.pending[0];

  /** Closes the alert first, then runs the button's action, as the system alert does. */
  answer(id: number, button: AlertButton): void {
    const before = this.pending.length;
    this.pending = this.pending.filter((alert) => alert.id !== id);
    if (this.pending.length === before) return; // already answered: a second press does nothing
    this.notify();
    button.onPress?.();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const AlertQueue = new AlertQueueModel();
