import { useStackPageParams } from '../platform/useStackPageParams';

/**
 * What the page's stack store kept with the page when it was pushed; none outside a stack. Pages
 * opened together in one step each read their own (a category under its parents).
 */
export function usePageParams<T extends object>(): Partial<T> | undefined {
  return useStackPageParams() as Partial<T> | undefined;
}
