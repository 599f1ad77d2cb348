import { AbilityService } from '../services/AbilityService';
import { readService } from '../services/container';
import { FavoriteService } from '../services/FavoriteService';
import { RespondService } from '../services/RespondService';
import type { PageName, PathParams } from '../widgets/paths';
import { type PageComponent, type PageLoad, pageLoad } from './pageLoad';

/**
 * Every page of the app, once, by the name of its route: the fetch of its code, the request it makes as it
 * opens, and what start-up hands it. Adding a page is its route, its row here and the page's file; the
 * compiler names a route without a row and a row without a route. Pages come in only through import(),
 * which never brings their code in with it.
 */

/**
 * The request a page makes as it opens, sent by the push at the moment its code is fetched, as a route
 * loader does: the page's own call then takes it under way or answered. Given the path's parameters and
 * the push's arguments.
 */
export type PageRequest = (params: PathParams, args: unknown) => void;

/** What start-up knows and a page may be given: the running version. */
export interface InstalledPair {
  installedVersion: string;
  installedBuildNumber: string;
}

export interface PageRow {
  readonly load: PageLoad;
  readonly request?: PageRequest;
  /** The props the page is shown with, from what start-up knows. */
  readonly props?: (installed: InstalledPair) => object;
}

/**
 * A page's row: the module that holds it with the name it exports it by, and what more it has; `arrived`
 * runs as the module comes in.
 */
function row<K extends string, M extends Record<K, PageComponent>>(
  fetchModule: () => Promise<M>,
  name: K,
  { arrived, ...more }: Omit<PageRow, 'load'> & { arrived?: (module: M) => void } = {},
): PageRow {
  return { load: pageLoad(fetchModule, name, arrived), ...more };
}

/** A record's id as its page reads it from the path; 0 lets the service choose. */
const idOf = (params: PathParams) => Number.parseInt(params.id ?? '', 10) || 0;

/** What a push of a list page or the follow list carries, as far as their first request needs it. */
interface ListPush {
  endpoint?: string;
  query?: Record<string, string | number>;
  uid?: number;
}

export const pageTable: Readonly<Record<PageName, PageRow>> = {
  home: row(() => import('../market/HomePage'), 'HomePage'),
  signin: row(() => import('../account/SignInPage'), 'SignInPage'),
  // The consent page shows the running version, which only start-up knows.
  privacy: row(() => import('./LaunchPage'), 'LaunchPage', { props: (installed) => installed }),
  intro: row(() => import('./IntroPage'), 'IntroPage'),
  pictures: row(() => import('../widgets/PictureViewerPage'), 'PictureViewerPage'),
  abilityList: row(() => import('../market/AbilityListPage'), 'AbilityListPage', {
    request: (_params, args) => {
      const { endpoint, query } = (args ?? {}) as ListPush;
      if (endpoint !== undefined) void readService(AbilityService).findPageAhead(endpoint, query ?? {});
    },
  }),
  abilityDetail: row(() => import('../market/AbilityDetailPage'), 'AbilityDetailPage', {
    request: (params) => void readService(AbilityService).findOneAhead(idOf(params)),
  }),
  abilityCreate: row(() => import('../market/AbilityCreatePage'), 'AbilityCreatePage'),
  abilityEdit: row(() => import('../market/AbilityEditPage'), 'AbilityEditPage'),
  search: row(() => import('../market/SearchPage'), 'SearchPage'),
  catalogue: row(() => import('../market/TagCataloguePage'), 'TagCataloguePage'),
  signup: row(() => import('../account/SignUpPage'), 'SignUpPage'),
  resetPassword: row(() => import('../account/ResetPasswordPage'), 'ResetPasswordPage'),
  verifyPhone: row(() => import('../account/VerifyPhonePage'), 'VerifyPhonePage'),
  verifyEmail: row(() => import('../account/VerifyEmailPage'), 'VerifyEmailPage'),
  otherUser: row(() => import('../account/OtherUserPage'), 'OtherUserPage'),
  respondCreate: row(() => import('../deals/RespondCreatePage'), 'RespondCreatePage'),
  respondDetail: row(() => import('../deals/RespondDetailPage'), 'RespondDetailPage', {
    request: (params) => void readService(RespondService).findOneAhead(idOf(params)),
  }),
  changePassword: row(() => import('../account/ChangePasswordPage'), 'ChangePasswordPage'),
  changeUsername: row(() => import('../account/ChangeUsernamePage'), 'ChangeUsernamePage'),
  profileEdit: row(() => import('../account/ProfileEditPage'), 'ProfileEditPage'),
  markdown: row(() => import('../account/MarkdownPage'), 'MarkdownPage'),
  markdownLink: row(() => import('../account/MarkdownPage'), 'MarkdownPage'),
  followList: row(() => import('../account/FollowListPage'), 'FollowListPage', {
    // The list transcribes names in a worker, whose script comes with the page's code.
    arrived: (module) => module.fetchTranscriberAhead(),
    request: (_params, args) => {
      const { uid } = (args ?? {}) as ListPush;
      if (uid !== undefined) void readService(FavoriteService).findAhead(uid);
    },
  }),
  contractChange: row(() => import('../deals/ContractChangePage'), 'ContractChangePage'),
  settlementPlan: row(() => import('../deals/SettlementPlanPage'), 'SettlementPlanPage'),
  mediationPlan: row(() => import('../deals/MediationPlanPage'), 'MediationPlanPage'),
  chartInput: row(() => import('../chart/ChartInputPage'), 'ChartInputPage'),
  chart: row(() => import('../chart/ChartPage'), 'ChartPage'),
  strengthCurve: row(() => import('../chart/StrengthCurvePage'), 'StrengthCurvePage'),
};
