import { actionSheetController, alertController, modalController } from '@ionic/core/components';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { ConfirmDialogAction } from '../../models/enums';
import { watchBackAction } from '../backAction';
import { confirmDialog } from '../confirmDialog';
import { useNavigator } from '../navigation';

export const leaveQuestion = '确定要退出吗？请先确定是否已经存档';

export interface LeaveGuard {
  /** Asks before leaving; closes the page on "确定". The page's own back button calls this. */
  confirmLeaveForm(): Promise<void>;
  /** Closes the page without asking (after a successful submission). */
  leave(): void;
  /** Attach to the page element, so its outlet's swipe-back stays off while the question guards it. */
  pageRef: (element: HTMLElement | null) => void;
}

/** Closes the topmost overlay the back action met, if any; answers whether there was one. */
async function dismissTopOverlay(): Promise<boolean> {
  const top =
    (await alertController.getTop()) ??
    (await actionSheetController.getTop()) ??
    (await modalController.getTop());
  if (!top) return false;
  await top.dismiss(undefined, 'back');
  return true;
}

/**
 * The leave question of a form that keeps a draft. While the page is shown, every back action — the page's
 * back button, the hardware back button and the browser's back — asks first; an open dialog, menu or
 * picker is closed instead. Swipe-back is off meanwhile.
 */
export function useLeaveGuard(enabled = true): LeaveGuard {
  const { pop } = useNavigator();
  const shown = useRef(false);
  const leaving = useRef(false);
  const asking = useRef(false);
  const endWatch = useRef<(() => Promise<void>) | undefined>(undefined);
  const outlet = useRef<HTMLIonRouterOutletElement | null>(null);
  const active = useRef(enabled);
  active.current = enabled;

  const leave = useCallback(() => {
    leaving.current = true;
    const end = endWatch.current;
    endWatch.current = undefined;
    void (end ? end() : Promise.resolve()).then(() => pop());
  }, [pop]);

  const confirmLeaveForm = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if ((await confirmDialog(leaveQuestion)) === ConfirmDialogAction.ok) leave();
    } finally {
      asking.current = false;
    }
  }, [leave]);

  // The browser's back is caught once per watch: each catch ends the watch and starts a new one.
  const arm = useCallback(() => {
    if (endWatch.current || leaving.current || !shown.current || !active.current) return;
    const end = watchBackAction(() => {
      if (endWatch.current === end) endWatch.current = undefined;
      void end().then(async () => {
        arm();
        if (!(await dismissTopOverlay())) void confirmLeaveForm();
      });
    });
    endWatch.current = end;
  }, [confirmLeaveForm]);

  const setSwipeBack = (enabled: boolean) => {
    if (outlet.current) outlet.current.swipeGesture = enabled;
  };

  useIonViewDidEnter(() => {
    shown.current = true;
    if (active.current) setSwipeBack(false);
    arm();
  });

  useIonViewWillLeave(() => {
    shown.current = false;
    setSwipeBack(true);
    const end = endWatch.current;
    endWatch.current = undefined;
    void end?.();
  });

  // The guard follows `enabled` (a gate screen in front of the form asks nothing).
  useEffect(() => {
    if (enabled) {
      setSwipeBack(!shown.current);
      arm();
      return;
    }
    const end = endWatch.current;
    endWatch.current = undefined;
    void end?.();
  }, [enabled, arm]);

  useEffect(
    () => () => {
      shown.current = false;
      void endWatch.current?.();
      endWatch.current = undefined;
    },
    [],
  );

  const pageRef = useCallback((element: HTMLElement | null) => {
    outlet.current = element?.closest('ion-router-outlet') ?? null;
  }, []);

  return { confirmLeaveForm, leave, pageRef };
}
