import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { BarePage } from '../widgets/BarePage';

// biome-ignore lint/suspicious/noExplicitAny: a page component of any props
type PageComponent = ComponentType<any>;

/** A page component loaded with its own chunk the first time its route is shown. */
function page<K extends string, M extends Record<K, PageComponent>>(load: () => Promise<M>, name: K) {
  return lazy(async () => ({ default: (await load())[name] }));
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
const SignUpPage = page(() => import('../account/SignUpPage'), 'SignUpPage');
const ResetPasswordPage = page(() => import('../account/ResetPasswordPage'), 'ResetPasswordPage');
const VerifyPhonePage = page(() => import('../account/VerifyPhonePage'), 'VerifyPhonePage');
const VerifyEmailPage = page(() => import('../account/VerifyEmailPage'), 'VerifyEmailPage');
const ChangePasswordPage = page(() => import('../account/ChangePasswordPage'), 'ChangePasswordPage');
const ChangeUsernamePage = page(() => import('../account/ChangeUsernamePage'), 'ChangeUsernamePage');
const ProfileEditPage = page(() => import('../account/ProfileEditPage'), 'ProfileEditPage');
const MarkdownPage = page(() => import('../account/MarkdownPage'), 'MarkdownPage');

export interface InstalledPair {
  installedVersion: string;
  installedBuildNumber: string;
}

function lazyPage(node: ReactNode) {
  return <Suspense fallback={null}>{node}</Suspense>;
}

/**
 * Ionic keeps a page of a plain path mounted after it is popped and hands it, with its old arguments, to
 * the next push of that path; a splat path is never kept, so every push opens a fresh page.
 */
const fresh = (path: string) => `${path}/*`;

/** The route table: [path, element]. Ids are path parameters; other arguments travel in the push. */
export function routeTable(installed: InstalledPair): Array<[string, ReactNode]> {
  return [
    ['/home', lazyPage(<HomePage />)],
    [fresh('/signin'), lazyPage(<SignInPage />)],
    [fresh('/privacy'), lazyPage(<LaunchPage {...installed} />)],
    [fresh('/intro'), lazyPage(<IntroPage />)],
    [fresh('/pictures'), lazyPage(<PictureViewerPage />)],
    [fresh('/abilities'), lazyPage(<AbilityListPage />)],
    ['/ability/:id', lazyPage(<AbilityDetailPage />)],
    ['/ability-create/:paying', lazyPage(<AbilityCreatePage />)],
    [fresh('/ability-edit'), lazyPage(<AbilityEditPage />)],
    [fresh('/search'), lazyPage(<SearchPage />)],
    [fresh('/catalogue'), lazyPage(<TagCataloguePage />)],
    [fresh('/signup'), lazyPage(<SignUpPage />)],
    [fresh('/reset-password'), lazyPage(<ResetPasswordPage />)],
    [fresh('/verify-phone'), lazyPage(<VerifyPhonePage />)],
    [fresh('/verify-email'), lazyPage(<VerifyEmailPage />)],
    ['/user/:id', <BarePage key="user" title="用户" />],
    [fresh('/respond-create'), <BarePage key="respond-create" title="发起能力响应" />],
    ['/respond/:id', <BarePage key="respond" title="能力响应" />],
    [fresh('/change-password'), lazyPage(<ChangePasswordPage />)],
    [fresh('/change-username'), lazyPage(<ChangeUsernamePage />)],
    [fresh('/profile-edit'), lazyPage(<ProfileEditPage />)],
    // A markdown page opened from a link of another: an address of its own, so the router stacks a new page
    // instead of handing the push to the page of the link ("/markdown/…" would match that page's route).
    [fresh('/markdown-link/:n'), lazyPage(<MarkdownPage />)],
    [fresh('/markdown'), lazyPage(<MarkdownPage />)],
    [fresh('/follows'), <BarePage key="follows" title="我的关注" />],
    [fresh('/contract-change'), <BarePage key="contract-change" title="合约变更" />],
    [fresh('/settlement-plan'), <BarePage key="settlement-plan" title="结算方案" />],
    [fresh('/mediation-plan'), <BarePage key="mediation-plan" title="调解方案" />],
    [fresh('/chart-input'), <BarePage key="chart-input" title="四柱八字" />],
    [fresh('/chart'), <BarePage key="chart" title="八字命盘" />],
    [fresh('/strength-curve'), <BarePage key="strength-curve" title="十神强弱" />],
  ];
}
