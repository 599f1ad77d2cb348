import { matchPath } from 'react-router-dom';

/**
 * Every page's route, by page name: the pattern the router matches and the link a push goes to. Routes
 * only: which page each name shows, and the fetch of its code, are the app's page table, which the
 * compiler holds to one row for each route here.
 */

/**
 * The pattern the router matches and the link a push goes to. Ids travel in the path; records, titles and
 * queries in the push arguments.
 */
export interface Route<A extends unknown[] = []> {
  readonly pattern: string;
  link(...args: A): string;
}

/**
 * A page opened fresh on every push. Ionic keeps a page of a plain path mounted after it is popped and hands
 * it, with its old arguments, to the next push of that path; a splat path is never kept.
 */
function fresh(path: string): Route {
  return { pattern: `${path}/*`, link: () => path };
}

/** A page that lives as long as the app: the router keeps it. */
function kept(path: string): Route {
  return { pattern: path, link: () => path };
}

/** A page of one record, whose id (a number) is the path's last segment. */
function byId(base: string, name = 'id'): Route<[number]> {
  return { pattern: `${base}/:${name}`, link: (id) => `${base}/${id}` };
}

/**
 * A page under an address of its own for each number, opened fresh on every push: the router never hands it a
 * page it kept for another number (another record, or the page of the same kind that pushed it).
 */
function freshById(base: string): Route<[number]> {
  return { pattern: `${base}/:id/*`, link: (id) => `${base}/${id}` };
}

/** The routes in the order the router tries them. */
export const paths = {
  home: kept('/home'),
  signin: fresh('/signin'),
  privacy: fresh('/privacy'),
  intro: fresh('/intro'),
  pictures: fresh('/pictures'),
  abilityList: fresh('/abilities'),
  abilityDetail: byId('/ability'),
  /** The kind in the path: 0 supply, 1 demand. */
  abilityCreate: byId('/ability-create', 'paying'),
  abilityEdit: fresh('/ability-edit'),
  search: fresh('/search'),
  catalogue: fresh('/catalogue'),
  signup: fresh('/signup'),
  resetPassword: fresh('/reset-password'),
  verifyPhone: fresh('/verify-phone'),
  verifyEmail: fresh('/verify-email'),
  otherUser: byId('/user'),
  respondCreate: fresh('/respond-create'),
  respondDetail: freshById('/respond'),
  changePassword: fresh('/change-password'),
  changeUsername: fresh('/change-username'),
  profileEdit: fresh('/profile-edit'),
  markdown: fresh('/markdown'),
  /**
   * A markdown text opened from a link of another one, numbered: a push of "/markdown" from a markdown page
   * would be handed to that very page, whose splat pattern matches it.
   */
  markdownLink: freshById('/markdown-link'),
  followList: fresh('/follows'),
  contractChange: fresh('/contract-change'),
  settlementPlan: fresh('/settlement-plan'),
  mediationPlan: fresh('/mediation-plan'),
  chartInput: fresh('/chart-input'),
  chart: fresh('/chart'),
  strengthCurve: fresh('/strength-curve'),
} as const;

export type PageName = keyof typeof paths;

/** The names of the pages in the order the router tries their routes. */
export const pageNames = Object.keys(paths) as PageName[];

/** The parameters a route's pattern takes from a path, by name. */
export type PathParams = Readonly<Record<string, string | undefined>>;

/** The page the router shows at `path`: the first whose pattern matches, with the path's parameters. */
export function pageAt(path: string): { page: PageName; params: PathParams } | undefined {
  for (const page of pageNames) {
    const match = matchPath(paths[page].pattern, path);
    if (match) return { page, params: match.params };
  }
  return undefined;
}
