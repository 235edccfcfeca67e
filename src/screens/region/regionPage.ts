import { getInitialCategory, type Category } from '@/state/categorySlice';

const OWN_REGION_SLUG = getInitialCategory().slug;

/** The region tab's page: the region chosen in the header, else the reader's own region page. */
export const regionSlug = (choice: Category | undefined): string => choice?.slug ?? OWN_REGION_SLUG;

/**
 * The slug whose article list the region tab keeps, if any: only a chosen region other than the
 * reader's own page, which has no list (its articles open without paging).
 */
export const regionArticleListSlug = (choice: Category | undefined): string | undefined =>
  choice !== undefined && choice.slug !== OWN_REGION_SLUG ? choice.slug : undefined;
