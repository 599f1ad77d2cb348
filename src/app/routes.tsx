import { type ComponentType, type ReactNode, useState } from 'react';
import { paths } from '../widgets/paths';
import { PageLoadBoundary, retryableLazy } from './PageLoadBoundary';

// biome-ignore lint/suspicious/noExplicitAny: a page component of any props
type PageComponent = ComponentType<any>;

/** A route's page: its component, and the fetch of its chunk ahead of the first render. */
type RoutePage = PageComponent & { load(): Promise<void> };

/**
 * A page component loaded with its own chunk the first time its route is shown. Once `load` has brought
 * the chunk in, the route shows the page in its first render: a lazy component suspends at least once, and
 * React holds back what a suspended boundary reveals for some 300 ms after it showed the fallback.
 */
function page<K extends string, M extends Record<K, PageComponent>>(
  load: () => Promise<M>,
  name: K,
): RoutePage {
  let loaded: PageComponent | undefined;
  const fetchPage = async () => {
    loaded ??= (await load())[name];
    return { default: loaded };
  };
  const useLazy = retryableLazy(fetchPage);
  function Page(props: object) {
    const Lazy = useLazy();
    // Chosen once per mount: a page that mounted suspended must not remount when its chunk arrives.
    const [Shown] = useState<PageComponent>(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  return Object.assign(Page, {
    load: async () => {
      await fetchPage();
    },
  });
}

const LaunchPage = page(() => import('./LaunchPage'), 'LaunchPage');
const IntroPage = page(() => import('./IntroPage'), 'IntroPage');
const HomePage = page(() => import('../market/HomePage'), 'HomePage');
const AbilityListPage = page(() => import('../market/AbilityListPage'), 'AbilityListPage');
const AbilityDetailPage = page(() => import('../market/AbilityDetailPage'), 'AbilityDetailPage');
const AbilityCreatePage = page(() => import('../market/AbilityCreatePage'), 'AbilityCreatePage');
const AbilityEditPage = page(() => import('../market/AbilityEditPage'), 'AbilityEditPage');
const SearchPage = page(() => import('../market/SearchPage'), 'SearchPage');
const TagCataloguePage = page(() => import('../market/TagCataloguePage'), 'TagCataloguePage');
const PictureViewerPage = page(() => import('../widgets/PictureViewerPage'), 'PictureViewerPage');
const SignInPage = page(() => import('../account/SignInPage'), 'SignInPage');
const SettlementPlanPage = page(() => import('../deals/SettlementPlanPage'), 'SettlementPlanPage');
const MediationPlanPage = page(() => import('../deals/MediationPlanPage'), 'MediationPlanPage');
const RespondDetailPage = page(() => import('../deals/RespondDetailPage'), 'RespondDetailPage');
const RespondCreatePage = page(() => import('../deals/RespondCreatePage'), 'RespondCreatePage');
const ContractChangePage = page(() => import('../deals/ContractChangePage'), 'ContractChangePage');
const FollowListPage = page(() => import('../account/FollowListPage'), 'FollowListPage');
const OtherUserPage = page(() => import('../account/OtherUserPage'), 'OtherUserPage');
const SignUpPage = page(() => import('../account/SignUpPage'), 'SignUpPage');
const ResetPasswordPage = page(() => import('../account/ResetPasswordPage'), 'ResetPasswordPage');
const VerifyPhonePage = page(() => import('../account/VerifyPhonePage'), 'VerifyPhonePage');
const VerifyEmailPage = page(() => import('../account/VerifyEmailPage'), 'VerifyEmailPage');
const ChangePasswordPage = page(() => import('../account/ChangePasswordPage'), 'ChangePasswordPage');
const ChangeUsernamePage = page(() => import('../account/ChangeUsernamePage'), 'ChangeUsernamePage');
const ProfileEditPage = page(() => import('../account/ProfileEditPage'), 'ProfileEditPage');
const MarkdownPage = page(() => import('../account/MarkdownPage'), 'MarkdownPage');
const ChartInputPage = page(() => import('../chart/ChartInputPage'), 'ChartInputPage');
const ChartPage = page(() => import('../chart/ChartPage'), 'ChartPage');
const StrengthCurvePage = page(() => import('../chart/StrengthCurvePage'), 'StrengthCurvePage');

/** Fetches the page of the route the stack starts with, so that its first render shows it. */
export function loadInitialPage(route: string): Promise<void> {
  const initialPages: Record<string, RoutePage> = {
    [paths.home.link()]: HomePage,
    [paths.privacy.link()]: LaunchPage,
  };
  return initialPages[route]?.load() ?? Promise.resolve();
}

export interface InstalledPair {
  installedVersion: string;
  installedBuildNumber: string;
}

function lazyPage(node: ReactNode) {
  return <PageLoadBoundary>{node}</PageLoadBoundary>;
}

/** The route table: [path, element]. Ids are path parameters; other arguments travel in the push. */
export function routeTable(installed: InstalledPair): Array<[string, ReactNode]> {
  return [
    [paths.home.pattern, lazyPage(<HomePage />)],
    [paths.signin.pattern, lazyPage(<SignInPage />)],
    [paths.privacy.pattern, lazyPage(<LaunchPage {...installed} />)],
    [paths.intro.pattern, lazyPage(<IntroPage />)],
    [paths.pictures.pattern, lazyPage(<PictureViewerPage />)],
    [paths.abilityList.pattern, lazyPage(<AbilityListPage />)],
    [paths.abilityDetail.pattern, lazyPage(<AbilityDetailPage />)],
    [paths.abilityCreate.pattern, lazyPage(<AbilityCreatePage />)],
    [paths.abilityEdit.pattern, lazyPage(<AbilityEditPage />)],
    [paths.search.pattern, lazyPage(<SearchPage />)],
    [paths.catalogue.pattern, lazyPage(<TagCataloguePage />)],
    [paths.signup.pattern, lazyPage(<SignUpPage />)],
    [paths.resetPassword.pattern, lazyPage(<ResetPasswordPage />)],
    [paths.verifyPhone.pattern, lazyPage(<VerifyPhonePage />)],
    [paths.verifyEmail.pattern, lazyPage(<VerifyEmailPage />)],
    [paths.otherUser.pattern, lazyPage(<OtherUserPage />)],
    [paths.respondCreate.pattern, lazyPage(<RespondCreatePage />)],
    [paths.respondDetail.pattern, lazyPage(<RespondDetailPage />)],
    [paths.changePassword.pattern, lazyPage(<ChangePasswordPage />)],
    [paths.changeUsername.pattern, lazyPage(<ChangeUsernamePage />)],
    [paths.profileEdit.pattern, lazyPage(<ProfileEditPage />)],
    [paths.markdown.pattern, lazyPage(<MarkdownPage />)],
    [paths.markdownLink.pattern, lazyPage(<MarkdownPage />)],
    [paths.followList.pattern, lazyPage(<FollowListPage />)],
    [paths.contractChange.pattern, lazyPage(<ContractChangePage />)],
    [paths.settlementPlan.pattern, lazyPage(<SettlementPlanPage />)],
    [paths.mediationPlan.pattern, lazyPage(<MediationPlanPage />)],
    [paths.chartInput.pattern, lazyPage(<ChartInputPage />)],
    [paths.chart.pattern, lazyPage(<ChartPage />)],
    [paths.strengthCurve.pattern, lazyPage(<StrengthCurvePage />)],
  ];
}
