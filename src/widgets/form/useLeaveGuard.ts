import { useCallback, useEffect, useRef } from 'react';
import { ConfirmDialogAction } from '../../models/enums';
import { takeBackAction } from '../../platform/backAction';
import { confirmDialog } from '../confirmDialog';
import { useNavigator } from '../navigation';

export const leaveQuestion = '确定要退出吗？请先确定是否已经存档';

export interface LeaveGuard {
  /** Asks before leaving; closes the page on "确定". The page's own back button calls this. */
  confirmLeaveForm(): Promise<void>;
  /** Closes the page without asking (after a successful submission). */
  leave(): void;
  /** Attach to the page element: the guard acts only while it is the page shown. */
  pageRef: (element: HTMLElement | null) => void;
}

/**
 * The leave question of a form that keeps a draft. While the page is the one shown (and `enabled`), every
 * back action — the page's back button, the hardware back button and the browser's back — asks first; an
 * open dialog, menu or picker, above the page in the back stack, is closed instead. Swipe-back is off
 * meanwhile.
 */
export function useLeaveGuard(enabled = true): LeaveGuard {
  const { pop } = useNavigator();
  // The navigator changes with every location change; the guard must not follow it.
  const popRef = useRef(pop);
  popRef.current = pop;
  const page = useRef<HTMLElement | null>(null);
  const leaving = useRef(false);
  const asking = useRef(false);

  const leave = useCallback(() => {
    leaving.current = true;
    popRef.current();
  }, []);

  const confirmLeaveForm = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if ((await confirmDialog(leaveQuestion)) === ConfirmDialogAction.ok) leave();
    } finally {
      asking.current = false;
    }
  }, [leave]);

  useEffect(() => {
    if (!enabled) return;
    const outlet = page.current?.closest('ion-router-outlet');
    if (outlet) outlet.swipeGesture = false;
    const isActive = () =>
      !leaving.current &&
      page.current?.isConnected === true &&
      !page.current.classList.contains('ion-page-hidden');
    const release = takeBackAction('page', () => void confirmLeaveForm(), isActive);
    return () => {
      void release();
      if (outlet) outlet.swipeGesture = true;
    };
  }, [enabled, confirmLeaveForm]);

  const pageRef = useCallback((element: HTMLElement | null) => {
    if (element) page.current = element;
  }, []);

  return { confirmLeaveForm, leave, pageRef };
}
