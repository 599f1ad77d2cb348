import type { ReactElement } from 'react';
import type { User } from '../models/User';
import { useService } from '../services/container';
import { UserService } from '../services/UserService';
import {
  accountBannedScreen,
  anonymousScreen,
  emailNotVerifiedScreen,
  telNotVerifiedScreen,
} from './accountScreens';
import { accountState } from './accountState';

export interface AccountGate {
  /** The signed-in user as this build read it. */
  user: User | undefined;
  /**
   * What the page shows inside its one page element instead of its content, or null when it shows its own
   * content. Never a page element of its own: the router would not know it.
   */
  screen: ReactElement | null;
}

/**
 * The account-state gate of a page: applies the first `tests` tests (no user, banned, no e-mail, no phone).
 * It subscribes to `UserService`, so the page builds again and the gate is tested afresh after a sign-in or
 * a verification on the page that a screen's button opened.
 */
export function useAccountGate(tests: 1 | 2 | 3 | 4, withAppBar = true): AccountGate {
  const user = useService(UserService).user;
  switch (accountState(user, tests)) {
    case 'anonymous':
      return { user, screen: anonymousScreen(withAppBar) };
    case 'banned':
      return { user, screen: accountBannedScreen() };
    case 'emailNotVerified':
      return { user, screen: emailNotVerifiedScreen() };
    case 'telNotVerified':
      return { user, screen: telNotVerifiedScreen() };
    default:
      return { user, screen: null };
  }
}
