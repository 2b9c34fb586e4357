import type { FormatsAndUnits } from './types';

// "2026-03-01 10:00:00 +0300" (a "T" may stand between date and time); anything else is no date.
const STAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2}) ([+\-Z])(\d{2})(\d{2})$/;

/** Milliseconds since the epoch of a store service date stamp; 0 when the text is not one. */
export function stringToDate(stamp: unknown): number {
  if (typeof stamp !== 'string') return 0;
  const match = STAMP.exec(stamp);
  if (!match) return 0;
  const [year, month, day, hours, minutes, seconds, , zoneHours, zoneMinutes] = match
    .slice(1)
    .map(Number);
  // setUTCFullYear rather than Date.UTC: the latter reads the years 0-99 as 1900-1999.
  // Out-of-range fields carry over into the next unit, as Date does.
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hours, minutes, seconds, 0);
  const offset = zoneHours * 3600000 + zoneMinutes * 60000;
  const designator = match[7];
  if (designator === '+') return instant.getTime() - offset;
  if (designator === '-') return instant.getTime() + offset;
  return instant.getTime();
}

/** True for an absent value, an empty text or an empty list. */
export function isEmpty(value: string | readonly unknown[] | null | undefined): boolean {
  return value === undefined || value === null || value.length === 0;
}

/** The text without white space at either end. */
export function trimEdge(text: string | null | undefined): string {
  return (text ?? '').trim();
}

function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

// Fixed-point digits of a non-negative amount. toFixed rounds the exact binary value, a tie going
// up; past 1e21 it switches to exponent form, but such doubles are whole numbers, so BigInt is exact.
function fixedDigits(amount: number, decimals: number): string {
  if (amount < 1e21) return amount.toFixed(decimals);
  const whole = BigInt(amount).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}

/** The amount with the given decimals and separators (2, "." and "," by default). */
export function formatMoney(
  amount: unknown,
  decimals?: number | null,
  decimalSeparator?: string | null,
  thousandsSeparator?: string | null,
): string {
  const places =
    typeof decimals === 'number' && !Number.isNaN(decimals)
      ? Math.min(Math.floor(Math.abs(decimals)), 100)
      : 2;
  const point = decimalSeparator ?? '.';
  const thousands = thousandsSeparator ?? ',';
  const value = toAmount(amount);
  // The sign stays when the amount rounds to zero: -0.004 shows as -0.00.
  const sign = value < 0 ? '-' : '';

  const fixed = fixedDigits(Math.abs(value), places);
  const [integer, fraction] = fixed.split('.');
  const head = integer.length > 3 ? integer.length % 3 : 0;
  const groups: string[] = head > 0 ? [integer.slice(0, head)] : [];
  for (let at = head; at < integer.length; at += 3) groups.push(integer.slice(at, at + 3));
  return sign + groups.join(thousands) + (places > 0 ? point + fraction : '');
}

/** A price as the store shows it: prefix, the amount with two decimals, suffix. */
export function formatPrice(amount: unknown, formats?: FormatsAndUnits | null): string {
  return `${formats?.currencyPrefix ?? ''}${formatMoney(amount)}${formats?.currencySuffix ?? ''}`;
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * The template with every "{name}" replaced by the value of that name, as it stands. A name the
 * record lacks keeps its placeholder, so a caller's slip shows in the address instead of "undefined".
 */
export function formatString(
  template: string,
  values: Readonly<Record<string, string | number | boolean | null | undefined>>,
): string {
  return template.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? placeholder : String(value);
  });
}

export const FormatHelpers = {
  stringToDate,
  isEmpty,
  trimEdge,
  formatMoney,
  formatPrice,
  formatString,
};
