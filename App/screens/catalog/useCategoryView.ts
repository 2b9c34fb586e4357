/*
 * Ties a component to the stored view choice of one category, reading and writing under the same
 * id.
 */
import { useCallback } from 'react';

import { CategoryViewStore } from '../../state/CategoryViewStore';
import { useObservable } from '../../state/useObservable';
import type { CategoryViewChoice } from '../../rules/categoryViewRules';

/** The order and filters chosen for a category, and the way to choose again. */
export function useCategoryView(
  categoryId: string | number | null | undefined,
): [CategoryViewChoice, (choice: CategoryViewChoice) => void] {
  const read = useCallback(() => CategoryViewStore.get(categoryId), [categoryId]);
  const choice = useObservable(CategoryViewStore, read);
  const choose = useCallback(
    (next: CategoryViewChoice) => {
      // Without an id the choice is dropped; an id of 0 or an empty string still counts and is
      // stored.
      if (categoryId !== null && categoryId !== undefined) CategoryViewStore.set(categoryId, next);
    },
    [categoryId],
  );
  return [choice, choose];
}
