import type { CatalogView } from './types';
import { stringToDate } from './FormatHelpers';

type Stamped = Pick<CatalogView, 'productsUpdated' | 'profileUpdated'> | null | undefined;

const text = (stamp: unknown) => (stamp === undefined || stamp === null ? '' : String(stamp));

/**
 * Whether a newly built view brings newer catalog data than the one shown: a stamp differs as
 * text and one of the new stamps is strictly later (an unreadable stamp is the instant 0).
 */
export function bringsNewerData(shown: Stamped, next: Stamped): boolean {
  const changed =
    text(next?.productsUpdated) !== text(shown?.productsUpdated) ||
    text(next?.profileUpdated) !== text(shown?.profileUpdated);
  if (!changed) return false;
  return (
    stringToDate(next?.productsUpdated) > stringToDate(shown?.productsUpdated) ||
    stringToDate(next?.profileUpdated) > stringToDate(shown?.profileUpdated)
  );
}
