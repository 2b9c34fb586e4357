import { mixin, type Observable } from '../rules/mixin';

const CHANGE = 'change';

type SaveBarAction = () => void;

/** Where on the page a tap landed. */
export interface TapPoint {
  x: number;
  y: number;
}

/** The point of a press event, when the platform tells it (a keyboard press has none). */
export function tapPointOf(event: unknown): TapPoint | null {
  const native = (event as { nativeEvent?: Record<string, unknown> } | null)?.nativeEvent;
  const x = native?.pageX ?? native?.clientX;
  const y = native?.pageY ?? native?.clientY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

const doNothing: SaveBarAction = () => {};

// Class and interface merge: the instance gets bind/unbind/trigger from `mixin` in the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SaveBarStateModel extends Observable {}

/** What the bar in the tab bar's place shows while options are edited. Nothing of it is stored. */
export class SaveBarStateModel {
  private formattedPrice = '';
  private saveText = '';
  private onPress: SaveBarAction = doNothing;
  private visible = false;
  private enabled = true;
  private lastPress: TapPoint | null = null;

  constructor() {
    mixin(this);
  }

  /** Fills the bar and shows it; the options screens fill it quietly when they are created. */
  setData(
    formattedPrice: string,
    saveText: string,
    onPress: SaveBarAction,
    notify: boolean,
    enabled: boolean,
  ): void {
    this.formattedPrice = formattedPrice;
    this.saveText = saveText;
    this.onPress = onPress;
    this.enabled = enabled;
    this.visible = true;
    if (notify) this.trigger(CHANGE);
  }

  resetData(): void {
    this.visible = false;
    this.enabled = true;
    this.formattedPrice = '';
    this.saveText = '';
    this.onPress = doNothing;
    this.trigger(CHANGE);
  }

  isVisible(): boolean {
    return this.visible;
  }

  /** No announcement: the tab bar reads the flag when the event that opens an options screen reaches it. */
  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.trigger(CHANGE);
  }

  getFormattedPrice(): string {
    return this.formattedPrice;
  }

  setFormattedPrice(formattedPrice: string): void {
    this.formattedPrice = formattedPrice;
    this.trigger(CHANGE);
  }

  getSaveText(): string {
    return this.saveText;
  }

  setSaveText(saveText: string): void {
    this.saveText = saveText;
    this.trigger(CHANGE);
  }

  /** Where the bar was last pressed (none for a key press), for the tab bar that comes back there. */
  notePress(point: TapPoint | null): void {
    this.lastPress = point;
  }

  getLastPress(): TapPoint | null {
    return this.lastPress;
  }

  getOnPress(): SaveBarAction {
    return this.onPress;
  }
}

export const SaveBarState = new SaveBarStateModel();
