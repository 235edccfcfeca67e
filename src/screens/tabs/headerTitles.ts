import type { AppConfig } from '@/config/appInit';
import { getSetting } from '@/config/settings';
import { setCategory, setRegionCategory, type Category } from '@/state/categorySlice';

/**
 * The page name a header title starts with, by the route of its screen. Every route without a
 * name of its own has the text "Header/<route>".
 */
export function pageNameFor(routeName: string, t: (key: string) => string, initialCategory: Category): string {
  if (routeName === 'Region') return initialCategory.name;
  if (routeName === 'Push') return t('Header/Notifications');
  if (routeName === 'Specials') return t('Header/Theme');
  return t(`Header/${routeName}`);
}

const isCategory = (value: unknown): value is Category =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Category).name === 'string' &&
  typeof (value as Category).slug === 'string';

/**
 * The categories of a start-up configuration field. The field comes from the content service, so
 * anything that is not a list counts as absent and entries that are not categories are left out.
 */
export function categoryList(value: unknown): Category[] | undefined {
  return Array.isArray(value) ? value.filter(isCategory) : undefined;
}

export interface CategoriesOptions {
  isOnboarding: boolean;
  initialCategory: Category;
}

/** The categories a header title offers, by route; absent where the page has no choice. */
export function categoriesFor(routeName: string, config: AppConfig, { isOnboarding, initialCategory }: CategoriesOptions): Category[] | undefined {
  if (routeName === 'Home') return categoryList(config.homeCategories);
  if (routeName === 'Region' && !isOnboarding) {
    const regions = categoryList(config.regionCategories);
    return regions === undefined ? undefined : [initialCategory, ...regions];
  }
  return undefined;
}

export type TitleDisplay = 'single' | 'none' | 'multi';

/**
 * Two home categories leave the title area empty: the home screen shows its own two-name title
 * there. Any other route has no such title, so two categories are a choice like three.
 */
export function titleDisplay(categories: readonly Category[] | undefined, routeName: string): TitleDisplay {
  const count = categories?.length ?? 0;
  if (count <= 1) return 'single';
  if (count === 2 && routeName === 'Home') return 'none';
  return 'multi';
}

/** The selector marks the category whose name is exactly the current choice. */
export const isCurrentChoice = (category: Category, currentSelection: string): boolean => category.name === currentSelection;

/** What a choice in the selector changes in the store, by route; the other routes change nothing. */
export function choiceAction(routeName: string, category: Category) {
  if (routeName === 'Home') return setCategory(category);
  if (routeName === 'Region') return setRegionCategory(category);
  return undefined;
}

/** The city station writes its titles in capitals; the lower-case key `scheme` decides it, not `SCHEME`. */
export const hasCapitalTitles = (): boolean => getSetting('scheme') === 'daxo';

export const titleCase = (text: string, capitals: boolean): string => (capitals ? text.toUpperCase() : text);

/** In the two-name title a name counts as selected whatever its letter case. */
export const isSelectedName = (name: string, selectedName: string): boolean => name.toLowerCase() === selectedName.toLowerCase();

/** Where the two-name title's underline springs to: 0 for the first name (exact match only), else 1. */
export const underlineTarget = (categories: readonly Category[], selectedName: string): 0 | 1 =>
  categories[0]?.name === selectedName ? 0 : 1;
