import type { TitledListArgs } from '../list/abilityListArgs';

/** Where the words must occur, the kind and the category, as the search page's controls hold them. */
export interface SearchChoices {
  /** 0 title and description, 1 only the title, 2 only the description. */
  match: number;
  /** 0 any, 1 supply, 2 demand: one more than a transaction's paying. */
  paying: number;
  /** 0 any, k the category at index k - 1. */
  classification: number;
}

/** The results list for a keyword, typed as it was (not trimmed). */
export function searchResultsArgs(keyword: string, choices: SearchChoices): TitledListArgs {
  return {
    title: `搜索 > ${keyword}`,
    endpoint: '/ability/search',
    kind: 'public',
    query: {
      match: choices.match,
      paying: choices.paying,
      classification: choices.classification,
      sk: keyword,
    },
  };
}
