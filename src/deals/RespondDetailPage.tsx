/*
 * Shows one respond with its header menu and collapsible sections, and runs the actions on it. The
 * id from the path starts the load; the loaded respond and the signed-in user are then combined
 * into the props that the sections share. Actions leave through three routes: a confirmed call
 * that reloads, a pushed form followed by a reload, and the removal, which closes the page.
 * Sections reach the first two through the memoised operations object, while the header menu uses
 * the last two.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import { RespondAction } from '../models/enums';
import type { Respond } from '../models/Respond';
import type { User } from '../models/User';
import { type CallResult, okByStatus } from '../services/CallResult';
import { useAccountGate } from '../widgets/accountGate';
import { confirmedCall } from '../widgets/confirmedCall';
import { LoadView } from '../widgets/LoadView';
import { useNavigator } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { PullRefresher } from '../widgets/PullRefresher';
import { paths } from '../widgets/paths';
import { useLoad } from '../widgets/useLoad';
import { usePageOpen } from '../widgets/usePageOpen';
import { RespondHeader } from './detail/RespondHeader';
import {
  agreementReport,
  loadRespond,
  removalRefusalTexts,
  respondOperations,
} from './detail/respondOperations';
import { respondSections } from './detail/sectionList';
import type { DealReport, RespondPageOperations } from './detail/sectionProps';
import { isOpenForSettlement, viewerOf } from './detail/viewer';
import { mapFormArgs } from './form/mapFormArgs';
import { settlementPlanPrefill } from './form/planPrefill';
import { PanelList } from './panel/PanelList';
import { collapsedPanels, togglePanel } from './panel/panelEntries';
import './detail/respondDetail.css';

/** One respond, by the id in the path; 0 lets the service choose (the staff's mediation entry). */
export function RespondDetailPage() {
  const { id } = useParams();
  // "42" gives 42; a missing or non-numeric id parses to NaN, which `||` turns into 0. Leading
  // digits are enough, so "12abc" gives 12.
  const pageId = Number.parseInt(id ?? '', 10) || 0;
  // The key remounts the view when the id changes, so the load and the open panels start afresh
  // instead of carrying over from the previous respond.
  return <RespondDetailView key={pageId} id={pageId} />;
}

/**
 * Panel positions follow `respondSections`; `body` uses the same index to find the section to
 * render, so both must come from the one list.
 */
const sectionTitles = respondSections.map((section) => section.title);

function RespondDetailView({ id }: { id: number }) {
  const navigator = useNavigator();
  const page = usePageOpen();
  // The load starts as the page opens, signed in or not; the gate only decides what is shown. A reload
  // shows the waiting state, so no button acts on the respond as it was.
  const { state, reload } = useLoad(() => loadRespond(id), { waitOnReload: true });
  const { user, screen } = useAccountGate(1, true);
  // Kept outside `LoadView`, so the open sections survive the waiting state of a reload.
  const [panels, setPanels] = useState(() => collapsedPanels(sectionTitles));

  // Every reply reloads the respond, refusals too; no reply, or a page already closed, ends quietly.
  const confirmedAction = useCallback(
    (question: string, call: () => Promise<CallResult<unknown>>, report: DealReport = agreementReport) =>
      confirmedCall(page, {
        question,
        call,
        succeeded: okByStatus,
        ...report,
        follows: { reload, after: 'reply' },
      }),
    [reload, page],
  );

  const pushForm = useCallback(
    async (path: string, args: unknown) => {
      // The reload waits until the push settles and ignores its result, so it runs whether or not
      // the form sent something. A rejected push skips it.
      await navigator.push(path, args);
      reload();
    },
    [navigator, reload],
  );

  const operations: RespondPageOperations = useMemo(
    () => ({
      operations: respondOperations,
      confirmedAction,
      pushForm,
      reload,
      navigator,
      page,
      // A function, so that callers read the state at the moment they ask; a plain value would
      // stay as it was when the memo was built.
      isShown: () => page.current,
    }),
    [confirmedAction, pushForm, reload, navigator, page],
  );

  // Does not go through `confirmedAction`: after a removal there is no respond left to reload, so
  // the page is popped instead.
  const removeRespond = (respondId: number) =>
    confirmedCall(page, {
      question: '确定要删除这个能力响应吗？',
      call: () => respondOperations.removeRespond(respondId),
      succeeded: okByStatus,
      successText: '提交成功，稍后请刷新',
      refusalTexts: removalRefusalTexts,
      follows: { pop: navigator.pop, page },
    });

  const menuAction = (respond: Respond, value: RespondAction) => {
    const respondId = respond.id;
    // Both forms and the removal need the id, so a respond without one makes the menu do nothing.
    if (respondId === undefined) return;
    switch (value) {
      case RespondAction.update:
        // The form starts from the responder's own request, `contractB`, or from an empty map when
        // there is none; the mediation form below is prefilled from the agreed `contract` instead.
        void pushForm(paths.contractChange.link(), mapFormArgs(respondId, respond.contractB ?? {}));
        break;
      case RespondAction.delete:
        void removeRespond(respondId);
        break;
      case RespondAction.mediate:
        void pushForm(
          paths.mediationPlan.link(),
          mapFormArgs(respondId, settlementPlanPrefill(respond.contract)),
        );
        break;
    }
  };

  const body = (respond: Respond, viewer: User) => {
    // One object serves all sections in a render, so they agree on the viewer's role and on
    // whether the respond is open. The `viewer` parameter is the signed-in user; `props.viewer` is
    // that user seen in relation to this respond.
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

  // The gate's screen wins when there is one. Without it the content still needs a user, because
  // `body` passes the user to `viewerOf`.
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
