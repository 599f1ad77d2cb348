import { abilityCategories } from '../../models/constants';

/**
 * What kind of list a list endpoint answers, which decides what the list shows and offers:
 * - "public": transactions anyone may see (the home tabs, search, category and tag, another user's lists);
 *   those not passed by review take no space;
 * - "own": the user's own transactions ("/ability/myAbility") and responds ("/ability/myRespond"), which
 *   show those waiting for or failed by review too;
 * - "favorites": the user's favourites ("/ability/myFavorite"), whose card menu removes instead of adding.
 */
export type AbilityListKind = 'public' | 'own' | 'favorites';

/** What an ability list is made from: fixed for the list's life. */
export interface AbilityListArgs {
  /** The app bar's title; absent on the home page's tabs. */
  title?: string;
  /** The REST list endpoint, for example "/ability/find". */
  endpoint: string;
  kind: AbilityListKind;
  /** Handed to the service as they are; the list reads "paying", "match" and "sk" itself. */
  query: Record<string, string | number>;
}

export type TitledListArgs = AbilityListArgs & { title: string };

export function categoryName(classification: number): string {
  return abilityCategories[classification] ?? `分类${classification}`;
}

/** The list of one category. */
export function classificationListArgs(classification: number): TitledListArgs {
  return {
    title: `分类 > ${categoryName(classification)}`,
    endpoint: '/ability/classification',
    kind: 'public',
    query: { classification },
  };
}

/** The list of one tag of a category. */
export function tagListArgs(classification: number, tag: string): TitledListArgs {
  return {
    title: `标签 > ${tag}`,
    endpoint: '/ability/tag',
    kind: 'public',
    query: { classification, tag },
  };
}
