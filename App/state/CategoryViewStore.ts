import { DEFAULT_VIEW_CHOICE, type CategoryViewChoice } from '../rules/categoryViewRules';
import { mixin } from '../rules/mixin';

/**
 * The order and filters chosen for each category, kept while the app runs (not stored): a category
 * opened again shows its products as the shopper left them. Announces "change" on every choice.
 */
class CategoryViewStoreModel {
  private readonly choices = new Map<string, CategoryViewChoice>();

  get(categoryId: string | number | null | undefined): CategoryViewChoice {
    if (categoryId === null || categoryId === undefined) return DEFAULT_VIEW_CHOICE;
    return this.choices.get(String(categoryId)) ?? DEFAULT_VIEW_CHOICE;
  }

  set(categoryId: string | number, choice: CategoryViewChoice): void {
    const key = String(categoryId);
    if (this.choices.get(key) === choice) return;
    this.choices.set(key, choice);
    (this as unknown as CategoryViewStoreType).trigger('change');
  }

  /** Every choice forgotten (a store switch: the ids are another shop's). */
  clear(): void {
    if (this.choices.size === 0) return;
    this.choices.clear();
    (this as unknown as CategoryViewStoreType).trigger('change');
  }
}

type CategoryViewStoreType = ReturnType<typeof mixin<CategoryViewStoreModel>>;

export const CategoryViewStore = mixin(new CategoryViewStoreModel());
