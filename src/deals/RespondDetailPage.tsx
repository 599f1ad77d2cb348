import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import { ConfirmDialogAction, RespondAction } from '../models/enums';
import type { Respond } from '../models/Respond';
import { useAccountGate } from '../widgets/accountGate';
import { confirmDialog } from '../widgets/confirmDialog';
import { LoadView } from '../widgets/LoadView';
import { useNavigator, usePushedEntry } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { paths } from '../widgets/paths';
import { transportToast } from '../widgets/statusToast';
import { toast } from '../widgets/toast';
import { useReloadableLoad } from '../widgets/useLoad';
import { usePageOpen } from '../widgets/usePageOpen';
import type { CallResult } from './detail/callResult';
import { RespondHeader } from './detail/RespondHeader';
import {
  agreementToast,
  loadRespond,
  removalRefusalToast,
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
  const { ticket } = usePushedEntry();
  const pageId = Number.parseInt(id ?? '', 10) || 0;
  // A new push of the same path opens the page afresh, with a new load and every section collapsed.
  return <RespondDetailView key={`${pageId}/${ticket}`} id={pageId} />;
}

const sectionTitles = respondSections.map((section) => section.title);

function RespondDetailView({ id }: { id: number }) {
  const navigator = useNavigator();
  const shown = usePageOpen();
  // The load starts as the page opens, signed in or not; the gate only decides what is shown.
  const { state, reload } = useReloadableLoad(() => loadRespond(id));
  const { user, screen } = useAccountGate(1, true);
  const [panels, setPanels] = useState(() => collapsedPanels(sectionTitles));

  const confirmedAction = useCallback(
    async (
      question: string,
      operation: () => Promise<CallResult>,
      report: (result: CallResult) => void = agreementToast,
    ) => {
      if ((await confirmDialog(question)) !== ConfirmDialogAction.ok) return;
      let result: CallResult;
      try {
        result = await operation();
      } catch (error) {
        transportToast(error);
        return;
      }
      report(result);
      reload();
    },
    [reload],
  );

  const pushForm = useCallback(
    async (path: string, args: unknown) => {
      await navigator.push(path, args);
      reload();
    },
    [navigator, reload],
  );

  const page: RespondPageOperations = useMemo(
    () => ({
      operations: respondOperations,
      confirmedAction,
      pushForm,
      reload,
      navigator,
      isShown: () => shown.current,
    }),
    [confirmedAction, pushForm, reload, navigator, shown],
  );

  const removeRespond = async (respondId: number) => {
    if ((await confirmDialog('确定要删除这个能力响应吗？')) !== ConfirmDialogAction.ok) return;
    let result: CallResult;
    try {
      result = await respondOperations.removeRespond(respondId);
    } catch (error) {
      transportToast(error);
      return;
    }
    if (!result.ok) removalRefusalToast(result);
    else if (shown.current) {
      navigator.pop();
      toast('提交成功，稍后请刷新');
    }
  };

  const menuAction = (respond: Respond, value: RespondAction) => {
    const respondId = respond.id;
    if (respondId === undefined) return;
    switch (value) {
      case RespondAction.update:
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

  if (screen || !user) return screen;

  return (
    <IonPage ref={shown.ref}>
      <PageHeader title="能力响应详情" />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            reload();
            event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <LoadView state={state}>
          {(respond) => {
            const props = {
              respond,
              viewer: viewerOf(respond, user),
              open: isOpenForSettlement(respond),
              page,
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
          }}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
