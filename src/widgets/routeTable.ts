import type { ComponentType } from 'react';
import { matchPath } from 'react-router-dom';
import { trackInFlight } from '../net/requestsInFlight';
import { AbilityService } from '../services/AbilityService';
import { readService } from '../services/container';
import { FavoriteService } from '../services/FavoriteService';
import { RespondService } from '../services/RespondService';
import { importRetrying } from './importAgain';

/**
 * Every page of the app, once: the route it is shown at and the fetch of its code. The paths that pages
 * push and the router's rows both come from here, so adding a page is one row and the page's file.
 * This is the one module that names pages above the widgets, and only through import(), which never
 * brings their code in with it.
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

// biome-ignore lint/suspicious/noExplicitAny: a page component of any props
export type PageComponent = ComponentType<any>;

/**
 * The fetch of a page's code: the first call starts it, later calls share it, and `loaded` holds the page
 * once it has come, so that whoever calls it ahead of a push lets the page show in its first render.
 */
export interface PageLoad {
  (): Promise<PageComponent>;
  readonly loaded: PageComponent | undefined;
}

export function pageLoad<K extends string>(
  fetchModule: () => Promise<Record<K, PageComponent>>,
  name: K,
): PageLoad {
  let loaded: PageComponent | undefined;
  let loading: Promise<PageComponent> | undefined;
  const load = () =>
    (loading ??= importRetrying(fetchModule).then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again by the next call, under a URL of its own.
        loading = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(load, 'loaded', { get: () => loaded }) as PageLoad;
}

/**
 * The request a page makes as it opens, sent by the push at the moment its code is fetched, as a route
 * loader does: the page's own call then takes it under way or answered. Given the path's parameters and
 * the push's arguments.
 */
export type PageRequest = (params: Readonly<Record<string, string | undefined>>, args: unknown) => void;

export interface RouteRow<A extends unknown[] = []> {
  readonly route: Route<A>;
  readonly load: PageLoad;
  readonly request?: PageRequest;
}

/** A page's row: its route, and the module that holds it with the name it exports it by. */
function row<A extends unknown[], K extends string>(
  route: Route<A>,
  fetchModule: () => Promise<Record<K, PageComponent>>,
  name: K,
  request?: PageRequest,
): RouteRow<A> {
  return { route, load: pageLoad(fetchModule, name), request };
}

/** A record's id as its page reads it from the path; 0 lets the service choose. */
const idOf = (params: Readonly<Record<string, string | undefined>>) =>
  Number.parseInt(params.id ?? '', 10) || 0;

/** What a push of a list page or the follow list carries, as far as their first request needs it. */
interface ListPush {
  endpoint?: string;
  query?: Record<string, string | number>;
  uid?: number;
}

/** The rows in the order the router tries them. */
export const routeTable = {
  home: row(kept('/home'), () => import('../market/HomePage'), 'HomePage'),
  signin: row(fresh('/signin'), () => import('../account/SignInPage'), 'SignInPage'),
  privacy: row(fresh('/privacy'), () => import('../app/LaunchPage'), 'LaunchPage'),
  intro: row(fresh('/intro'), () => import('../app/IntroPage'), 'IntroPage'),
  pictures: row(fresh('/pictures'), () => import('./PictureViewerPage'), 'PictureViewerPage'),
  abilityList: row(
    fresh('/abilities'),
    () => import('../market/AbilityListPage'),
    'AbilityListPage',
    (_params, args) => {
      const { endpoint, query } = (args ?? {}) as ListPush;
      if (endpoint !== undefined) void readService(AbilityService).findPageAhead(endpoint, query ?? {});
    },
  ),
  abilityDetail: row(
    byId('/ability'),
    () => import('../market/AbilityDetailPage'),
    'AbilityDetailPage',
    (params) => void readService(AbilityService).findOneAhead(idOf(params)),
  ),
  /** The kind in the path: 0 supply, 1 demand. */
  abilityCreate: row(
    byId('/ability-create', 'paying'),
    () => import('../market/AbilityCreatePage'),
    'AbilityCreatePage',
  ),
  abilityEdit: row(fresh('/ability-edit'), () => import('../market/AbilityEditPage'), 'AbilityEditPage'),
  search: row(fresh('/search'), () => import('../market/SearchPage'), 'SearchPage'),
  catalogue: row(fresh('/catalogue'), () => import('../market/TagCataloguePage'), 'TagCataloguePage'),
  signup: row(fresh('/signup'), () => import('../account/SignUpPage'), 'SignUpPage'),
  resetPassword: row(
    fresh('/reset-password'),
    () => import('../account/ResetPasswordPage'),
    'ResetPasswordPage',
  ),
  verifyPhone: row(fresh('/verify-phone'), () => import('../account/VerifyPhonePage'), 'VerifyPhonePage'),
  verifyEmail: row(fresh('/verify-email'), () => import('../account/VerifyEmailPage'), 'VerifyEmailPage'),
  otherUser: row(byId('/user'), () => import('../account/OtherUserPage'), 'OtherUserPage'),
  respondCreate: row(
    fresh('/respond-create'),
    () => import('../deals/RespondCreatePage'),
    'RespondCreatePage',
  ),
  respondDetail: row(
    freshById('/respond'),
    () => import('../deals/RespondDetailPage'),
    'RespondDetailPage',
    (params) => void readService(RespondService).findOneAhead(idOf(params)),
  ),
  changePassword: row(
    fresh('/change-password'),
    () => import('../account/ChangePasswordPage'),
    'ChangePasswordPage',
  ),
  changeUsername: row(
    fresh('/change-username'),
    () => import('../account/ChangeUsernamePage'),
    'ChangeUsernamePage',
  ),
  profileEdit: row(fresh('/profile-edit'), () => import('../account/ProfileEditPage'), 'ProfileEditPage'),
  markdown: row(fresh('/markdown'), () => import('../account/MarkdownPage'), 'MarkdownPage'),
  /**
   * A markdown text opened from a link of another one, numbered: a push of "/markdown" from a markdown page
   * would be handed to that very page, whose splat pattern matches it.
   */
  markdownLink: row(freshById('/markdown-link'), () => import('../account/MarkdownPage'), 'MarkdownPage'),
  followList: row(
    fresh('/follows'),
    // The list transcribes names in a worker, whose script comes with the page's code.
    () =>
      import('../account/FollowListPage').then((module) => {
        module.fetchTranscriberAhead();
        return module;
      }),
    'FollowListPage',
    (_params, args) => {
      const { uid } = (args ?? {}) as ListPush;
      if (uid !== undefined) void readService(FavoriteService).findAhead(uid);
    },
  ),
  contractChange: row(
    fresh('/contract-change'),
    () => import('../deals/ContractChangePage'),
    'ContractChangePage',
  ),
  settlementPlan: row(
    fresh('/settlement-plan'),
    () => import('../deals/SettlementPlanPage'),
    'SettlementPlanPage',
  ),
  mediationPlan: row(
    fresh('/mediation-plan'),
    () => import('../deals/MediationPlanPage'),
    'MediationPlanPage',
  ),
  chartInput: row(fresh('/chart-input'), () => import('../chart/ChartInputPage'), 'ChartInputPage'),
  chart: row(fresh('/chart'), () => import('../chart/ChartPage'), 'ChartPage'),
  strengthCurve: row(
    fresh('/strength-curve'),
    () => import('../chart/StrengthCurvePage'),
    'StrengthCurvePage',
  ),
} as const;

export type PageName = keyof typeof routeTable;

type AnyRow = {
  readonly route: { readonly pattern: string };
  readonly load: PageLoad;
  readonly request?: PageRequest;
};

/**
 * Starts what the page at `path` needs as it opens, both at once: its code, and its request with the push's
 * arguments. The row is the first whose pattern matches, as the router tries them. Both count as what the
 * user waits for; a failed fetch of the code is forgotten here and tried again as the page shows.
 */
export function openAhead(path: string, args: unknown): void {
  for (const row of Object.values(routeTable) as AnyRow[]) {
    const match = matchPath(row.route.pattern, path);
    if (!match) continue;
    trackInFlight(row.load()).catch(() => {});
    row.request?.(match.params, args);
    return;
  }
}
