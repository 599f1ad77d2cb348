/*
 * Shows the session user's deposit records as a summary card above collapsible tables, one per
 * record kind. The records go from `loadFunds` through `useLoad` and `LoadView` into the list,
 * which computes the summary and hands the same token array to the tables, where each picks the
 * rows of its kind. Showing the list also has a side effect: a changed credit figure is written
 * into the user's profile and sent. The panel state lives in the outermost component, above the
 * account gate and the load, so neither of them resets it.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { tokenRecordKinds } from '../models/constants';
import type { Token } from '../models/Token';
import type { User } from '../models/User';
import { ApiError } from '../net/ApiClient';
import { readService } from '../services/container';
import { TokenService } from '../services/TokenService';
import { UserService } from '../services/UserService';
import { useAccountGate } from '../widgets/accountGate';
import { dateTimeText } from '../widgets/dateTimeText';
import { LoadView } from '../widgets/LoadView';
import { useNavigator } from '../widgets/navigation';
import { PullRefresher } from '../widgets/PullRefresher';
import { paths } from '../widgets/paths';
import { avatarImage } from '../widgets/pictures';
import { statusText } from '../widgets/statusToast';
import { useLoad } from '../widgets/useLoad';
import { amountText, decimalText } from './deposit/amountText';
import {
  creditFigure,
  fundsHeader,
  fundsSummary,
  kindRecords,
  recordKindAmounts,
} from './funds/fundsSummary';
import { PanelList } from './panel/PanelList';
import { collapsedPanels, type PanelEntry, togglePanel } from './panel/panelEntries';
import { RecordTable } from './RecordTable';
import './funds/funds.css';

/**
 * The session user's deposit records; a refusal fails with the service's message, and a 200 that carries no
 * list yields nothing.
 */
async function loadFunds(): Promise<Token[] | undefined> {
  const result = await readService(TokenService).find();
  // Throwing turns a refusal into a failed load. Only 200 passes, so another success status such
  // as 201 would count as a refusal here; a missing message becomes an empty text.
  if (result.statusCode !== 200) throw new ApiError(statusText(result.statusMessage) ?? '');
  return result.value;
}

/**
 * Keeps the credit figure in the user's profile, where other users read it: written into the profile map
 * and sent when it differs, without waiting and without a word on the outcome.
 */
function useCreditInProfile(user: User, figure: string | undefined): void {
  useEffect(() => {
    // An absent figure or one equal to the stored text sends nothing. As the figure is stored
    // before the call, a later run with the same user object and figure stops here.
    if (figure === undefined || user.profile?.credit === figure) return;
    const profile = user.profile ?? {};
    // The profile is changed in place and `user` stays the same object, so this write alone does
    // not set off the reload in `FundsBody`, which compares users by identity.
    profile.credit = figure;
    user.profile = profile;
    readService(UserService)
      .updateProfile(profile)
      .catch(() => undefined);
  }, [user, figure]);
}

function FundsTable({ tokens, kind }: { tokens: readonly Token[]; kind: number }) {
  const navigator = useNavigator();
  // The amount field does two jobs: `kindRecords` picks the rows by it, and the fourth cell prints
  // it. A kind without an entry falls back to `freeze`.
  const amount = recordKindAmounts[kind] ?? 'freeze';
  const rows = kindRecords(tokens, amount);
  const link = (text: number, path: string) => (
    <button type="button" className="funds-link" onClick={() => void navigator.push(path)}>
      {text}
    </button>
  );
  // The cells must keep the order of `fundsHeader`, because `RecordTable` pairs them with the
  // header by position. An amount of 12.3456 prints as "12.346", a missing one as "-".
  return (
    <RecordTable
      label={tokenRecordKinds[kind] ?? ''}
      header={fundsHeader}
      records={rows}
      cells={(token) => [
        link(token.abilityid, paths.abilityDetail.link(token.abilityid)),
        link(token.respondid, paths.respondDetail.link(token.respondid)),
        token.id,
        `${amountText(token[amount])}   `,
        `${dateTimeText(token.updated)}\r\n`,
      ]}
    />
  );
}

function FundsList({
  user,
  tokens,
  panels,
  onToggle,
}: {
  user: User;
  tokens: readonly Token[];
  panels: readonly PanelEntry[];
  onToggle: (index: number) => void;
}) {
  // The present moment is read anew on each render, so toggling a panel also recomputes the
  // summary. The profile effect depends on the figure's text, so an unchanged text does not run it
  // again for the same user.
  const summary = fundsSummary(tokens, new Date());
  const figure = creditFigure(summary);
  useCreditInProfile(user, figure);
  const profile = user.profile ?? {};
  return (
    <div className="funds-body">
      <div className="funds-card" data-testid="funds-card">
        {avatarImage(typeof profile.avatar === 'string' ? profile.avatar : undefined, 48)}
        <div className="funds-card-column">
          <span className="funds-card-name">
            {typeof profile.displayName === 'string' ? profile.displayName : ''}
          </span>
          <span className="funds-card-figures">
            总收入：<em data-testid="funds-income">{decimalText(summary.income)}</em>
            {'\r\n总支出：'}
            <em data-testid="funds-expense">{decimalText(summary.expense)}</em>
            {'\r\n失信比：'}
            <em data-testid="funds-credit">{figure}</em>
          </span>
        </div>
      </div>
      <PanelList
        entries={panels}
        onToggle={onToggle}
        content={(index) => <FundsTable tokens={tokens} kind={index} />}
      />
    </div>
  );
}

/** The signed-in user's funds: loaded at first, again whenever the session's user object changes. */
function FundsBody({
  user,
  panels,
  onToggle,
}: {
  user: User;
  panels: readonly PanelEntry[];
  onToggle: (i: number) => void;
}) {
  const { state, reload } = useLoad(loadFunds);
  // Starts as the first user, so the effect's first run returns at once and does not repeat the
  // load that `useLoad` starts. A ref fits because updating it must not cause another render.
  const seen = useRef(user);
  useEffect(() => {
    if (seen.current === user) return;
    seen.current = user;
    reload();
  }, [user, reload]);
  return (
    <IonContent className="funds-page" data-testid="funds-page">
      <PullRefresher onRefresh={reload} />
      <LoadView state={state}>
        {(tokens) => <FundsList user={user} tokens={tokens} panels={panels} onToggle={onToggle} />}
      </LoadView>
    </IonContent>
  );
}

/**
 * The "交易资金" tab. `uid` is what the records call sends, 0 for the session's own user; the service reads
 * the user from the session either way. The open table survives loads and tab switches.
 */
export function FundsPage(_props: { uid: number }) {
  const { user, screen } = useAccountGate(1, false);
  const [panels, setPanels] = useState(() => collapsedPanels(tokenRecordKinds));
  // This return has to come after the hooks above, which must run in the same order on every
  // render.
  if (screen || !user) return screen;
  return (
    <FundsBody
      user={user}
      panels={panels}
      onToggle={(index) => setPanels((previous) => togglePanel(previous, index))}
    />
  );
}
