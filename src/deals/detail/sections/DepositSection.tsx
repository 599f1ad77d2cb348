/*
 * Shows one party's deposit records as a table and starts the step offered on a row.
 * `depositButton` picks each row's step from the token, the signed-in user and the settlement
 * direction; a tap hands the matching question, call and report to the page's `confirmedAction`. A
 * ref and a state flag, shared by the table's rows, cover the whole run from question to outcome.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Token } from '../../../models/Token';
import type { CallResult } from '../../../services/CallResult';
import {
  preAuthoriseQuestion,
  preAuthoriseReport,
  settleQuestion,
  settleReport,
  withdrawQuestion,
  withdrawReport,
} from '../../deposit/depositActions';
import {
  type DepositButton,
  depositButton,
  depositCells,
  depositHeader,
  depositRecords,
} from '../../deposit/depositTable';
import { settlementDirection } from '../../deposit/settlementDirection';
import { RecordTable } from '../../RecordTable';
import type { DealReport, SectionProps } from '../sectionProps';
import type { Party } from '../viewer';

const buttonText: Readonly<Record<DepositButton, string>> = {
  preAuthorise: '预授权',
  settle: '结算',
  withdraw: '提现',
};

/**
 * One side's deposit records as a table that scrolls sideways; the viewer's own rows carry the one step
 * that applies to them. One deposit step runs at a time: taps while one runs start nothing.
 */
export function DepositSection(props: SectionProps & { party: Party; title: string }) {
  const { respond, viewer, page } = props;
  // The ref blocks a second tap at once, since `busy` only reaches the buttons with the next
  // render; the state is what greys them out.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const records = depositRecords(respond, props.party);
  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (records.length === 0) return null;
  // Worked out at every build: the mere passing of the settlement limit can add a button.
  const direction = settlementDirection(respond, new Date());
  const respondId = respond.id;

  const start = (kind: DepositButton, token: Token) => {
    const tokenId = token.id;
    if (tokenId === undefined || respondId === undefined || running.current) return;
    running.current = true;
    setBusy(true);
    const { operations } = page;
    // The calls are wrapped in functions so that building this table sends nothing;
    // `confirmedAction` runs the chosen one only after the user confirms.
    const steps: Record<DepositButton, [string, () => Promise<CallResult<unknown>>, DealReport]> = {
      preAuthorise: [preAuthoriseQuestion, () => operations.preAuthoriseDeposit(tokenId), preAuthoriseReport],
      settle: [settleQuestion, () => operations.settleDeposit(respondId, tokenId), settleReport],
      withdraw: [withdrawQuestion, () => operations.withdrawDeposit(respondId, tokenId), withdrawReport],
    };
    const [question, operation, report] = steps[kind];
    // `finally` frees the buttons however the run ends: confirmed, declined, refused or without a
    // reply. Without it a rejected call would leave every button in this table disabled.
    void page.confirmedAction(question, operation, report).finally(() => {
      running.current = false;
      setBusy(false);
    });
  };

  return (
    <RecordTable
      label={props.title}
      pinLastColumn
      header={depositHeader}
      records={records}
      cells={(token) => {
        const kind = depositButton(token, viewer.user.id, direction);
        return [
          ...depositCells(token),
          kind && (
            <IonButton size="small" disabled={busy} onClick={() => start(kind, token)}>
              {buttonText[kind]}
            </IonButton>
          ),
        ];
      }}
    />
  );
}
