import { PlatformBehaviour } from '../platform/PlatformBehaviour';

interface BadgeLayout {
  /** Digit step: 0 for one or two digits, then one more for each further digit. */
  digitStep: number;
  /** A round badge bounces and stretches; the rounded one (three and four digits) does neither. */
  shape: 'circle' | 'rounded';
  width: number;
  height: number;
  stretch: number;
  fontSize: number;
  textTop: number;
}

const TEXT_TOP = PlatformBehaviour.followsIOS ? 1 : 0.5;

/** How the bag tab's badge draws a unit count; nothing is drawn for 0. */
export function badgeLayout(cartSize: number): BadgeLayout {
  // Counting digits rather than taking a logarithm keeps 1000 at four digits in every engine.
  const digits = String(Math.floor(Math.max(1, cartSize))).length;
  const digitStep = cartSize <= 1 ? 0 : Math.max(0, digits - 2);
  const rounded = cartSize >= 100 && cartSize <= 9999;
  return {
    digitStep,
    shape: rounded ? 'rounded' : 'circle',
    width: rounded ? 22 : 16,
    height: 16,
    stretch: rounded ? 1 : 1 + 0.5 * digitStep,
    fontSize: 10 - 1.5 * digitStep,
    textTop: TEXT_TOP + digitStep,
  };
}

/** The bag's unit count: the counts of all its entries. */
export function unitCount(items: readonly { count: number }[]): number {
  return items.reduce((sum, item) => sum + item.count, 0);
}
