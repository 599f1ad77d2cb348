/*
 * Shows one respond with a header menu and a list of collapsible sections, and runs the actions
 * started from them. The load, the account gate and the open panels are independent hooks of the
 * view; the body is drawn once a user and a loaded respond are both there. Sections receive their
 * actions through one shared operations object. Actions that change the respond end in a reload,
 * while removal closes the page instead.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import { ConfirmDialogAction, RespondAction } from '../models/enums';
import type { Respond } from '../models/Respond';
import type { User } from '../models/User';
import type { CallResult } from '../services/CallResult';
import { useAccountGate } from '../widgets/accountGate';
import { confirmDialog } from '../widgets/confirmDialog';
import { LoadView } from '../widgets/LoadView';
import { useNavigator } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { PullRefresher } from '../widgets/PullRefresher';
import { paths } from '../widgets/paths';
import { statusToast, transportToast } from '../widgets/statusToast';
import { toast } from '../widgets/toast';
import { useLoad } from '../widgets/useLoad';
import { usePageOpen } from '../widgets/usePageOpen';
import { RespondHeader } from './detail/RespondHeader';
import {
  agreementToast,
  loadRespond,
  removalRefusalTexts,
  respondOperations,
} from './detail/respondOperations';
import { respondSections } from './detail/sectionList';
import type { RespondPageOperations } from './detail/sectionProps';
import { isOpenForSettlement, viewerOf } from './detail/viewer';
import { mapFormArgs } from './form/mapFormArgs';
import { settlementPlanPrefill } from './form/planPrefill';
import { PanelList } from './panel/PanelList';
import { collapsedPanels, togglePanel } from './panel/panelEntries';
import './detail/respondDetail.css';

/** One respond, by the id in the path; 0 lets the service choose (the staff's mediation entry). */
export function RespondDetailPage() {
  const { id } = useParams();
  // "42" gives 42; a missing or non-numeric id parses to NaN, which the fallback turns into 0.
  const pageId = Number.parseInt(id ?? '', 10) || 0;
  // The key remounts the view when the id changes, so the load and the open panels start afresh
  // instead of carrying over from another respond.
  return <RespondDetailView key={pageId} id={pageId} />;
}

/**
 * Titles and contents come from the same array, so panel index i opens section i. Reordering the
 * sections keeps both in step.
 */
const sectionTitles = respondSections.map((section) => section.title);

function RespondDetailView({ id }: { id: number }) {
  const navigator = useNavigator();
  const page = usePageOpen();
  // The load starts as the page opens, signed in or not; the gate only decides what is shown. A reload
  // shows the waiting state, so no button acts on the respond as it was.
  const { state, reload } = useLoad(() => loadRespond(id), { waitOnReload: true });
  const { user, screen } = useAccountGate(1, true);
  const [panels, setPanels] = useState(() => collapsedPanels(sectionTitles));

  // The common path of the section actions: ask, run, report, reload. A caller can replace the
  // report to show its own texts.
  const confirmedAction = useCallback(
    async (
      question: string,
      operation: () => Promise<CallResult<unknown>>,
      report: (result: CallResult<unknown>) => void = agreementToast,
    ) => {
      if ((await confirmDialog(question)) !== ConfirmDialogAction.ok) return;
      let result: CallResult<unknown>;
      try {
        result = await operation();
      } catch (error) {
        // A call that throws has no result to report, so it ends here without a reload.
        transportToast(error);
        return;
      }
      report(result);
      // The result's status is not examined here: a refused action reloads as well, which shows
      // the respond as the service now holds it.
      if (page.current) reload();
    },
    [reload, page],
  );

  const pushForm = useCallback(
    async (path: string, args: unknown) => {
      // The reload has to wait for the push to resolve; started at the tap, it would run before
      // the form could change anything.
      await navigator.push(path, args);
      reload();
    },
    [navigator, reload],
  );

  // Memoised so that sections get the same object on each render until one of its parts changes.
  const operations: RespondPageOperations = useMemo(
    () => ({
      operations: respondOperations,
      confirmedAction,
      pushForm,
      reload,
      navigator,
      page,
      // A function rather than a value, so a section that asks after an await learns the state of
      // that moment, not of the render.
      isShown: () => page.current,
    }),
    [confirmedAction, pushForm, reload, navigator, page],
  );

  // Does not use confirmedAction, because after a removal there is no respond left to reload. A
  // refusal leaves the page open with texts of its own.
  const removeRespond = async (respondId: number) => {
    if ((await confirmDialog('确定要删除这个能力响应吗？')) !== ConfirmDialogAction.ok) return;
    let result: CallResult;
    try {
      result = await respondOperations.removeRespond(respondId);
    } catch (error) {
      transportToast(error);
      return;
    }
    if (!result.ok) statusToast(result, removalRefusalTexts);
    else
      page.whenShown(() => {
        navigator.pop();
        toast('提交成功，稍后请刷新');
      });
  };

  const menuAction = (respond: Respond, value: RespondAction) => {
    const respondId = respond.id;
    // Each menu action needs the id, so a respond without one ignores the menu.
    if (respondId === undefined) return;
    switch (value) {
      case RespondAction.update:
        // Starts from the responder side's contract, or from an empty map when there is none.
        void pushForm(paths.contractChange.link(), mapFormArgs(respondId, respond.contractB ?? {}));
        break;
      case RespondAction.delete:
        void removeRespond(respondId);
        break;
      case RespondAction.mediate:
        // Here the form is prefilled from the agreed contract instead of contractB.
        void pushForm(
          paths.mediationPlan.link(),
          mapFormArgs(respondId, settlementPlanPrefill(respond.contract)),
        );
        break;
    }
  };

  const body = (respond: Respond, viewer: User) => {
    // Header and sections share these values, so both judge the viewer's role and the openness
    // from the same loaded respond.
    const props = {
      respond,
      viewer: viewerOf(respond, viewer),
      open: isOpenForSettlement(respond),
      page: operations,
    };
    return (
      <div className="respond-detail">
        <RespondHeader
          respond={respond}
          viewer={props.viewer}
          onAction={(value) => menuAction(respond, value)}
        />
        <PanelList
          entries={panels}
          onToggle={(index) => setPanels((previous) => togglePanel(previous, index))}
          content={(index) => respondSections[index]?.render(props)}
        />
      </div>
    );
  };

  return (
    // One page element for the page's life: the gate changes only what is inside it.
    <IonPage ref={page.ref}>
      {screen ??
        (user && (
          <>
            <PageHeader title="能力响应详情" />
            <IonContent>
              <PullRefresher onRefresh={reload} />
              <LoadView state={state}>{(respond) => body(respond, user)}</LoadView>
            </IonContent>
          </>
        ))}
    </IonPage>
  );
}
