import type { ReactNode } from 'react';
import type { Respond } from '../../models/Respond';
import type { CallResult } from '../../services/CallResult';
import type { ConfirmedCall } from '../../widgets/confirmedCall';
import type { Navigator } from '../../widgets/navigation';
import type { PageOpen } from '../../widgets/usePageOpen';
import type { RespondOperations } from './respondOperations';
import type { Viewer } from './viewer';

/**
 * What every section of the respond detail page receives.
 *
 * The page lists nine sections (see sectionList.tsx), each a component in sections/ that renders the lines
 * and buttons under its title:
 *   1 ChangeRequestSection party="responder"    "响应方提交的合约(变更)"
 *   2 ChangeRequestSection party="initiator"    "发起方提交的变更"
 *   3 AgreedContractSection                     "双方达成的合约"
 *   4 DepositSection party="responder"          "响应方的资金详情"
 *   5 DepositSection party="initiator"          "发起方的资金详情"
 *   6 SettlementPlanSection party="responder"   "响应方的结算方案"
 *   7 SettlementPlanSection party="initiator"   "发起方的结算方案"
 *   8 AgreedSettlementSection                   "双方达成的结算方案"
 *   9 MediationSection                          "系统管理员的调解方案"
 * A section shows each button only while its condition holds; buttons that change the respond go through
 * `page.confirmedAction`, buttons that open a form through `page.pushForm` (a form that edits a map is
 * pushed with `mapFormArgs`, form/mapFormArgs.ts), always with `respond.id`, never the page's argument.
 */
export interface SectionProps {
  /** The respond the latest load yielded. */
  respond: Respond;
  /** The signed-in user, their side of the deal (if any) and whether they are staff. */
  viewer: Viewer;
  /** Neither an agreed settlement plan nor a mediation plan is present. */
  open: boolean;
  page: RespondPageOperations;
}

/** The page's side of a section: its calls, its two action patterns, its reload and its navigation. */
export interface RespondPageOperations {
  /** The service calls; each resolves with the reply's status and rejects when no reply came. */
  operations: RespondOperations;
  /**
   * The confirmed action: asks `question` and goes on only on "确定"; runs `operation`; says how it went by
   * `report` (the agreement actions' texts when omitted); then reloads the respond, refused or not. When
   * the operation got no reply, or the page has closed, it ends there: no toast, no reload.
   */
  confirmedAction(
    question: string,
    operation: () => Promise<CallResult<unknown>>,
    report?: DealReport,
  ): Promise<void>;
  /** The form push: pushes `path` with `args`, and reloads the respond once the form is popped. */
  pushForm(path: string, args: unknown): Promise<void>;
  /** Replaces the pending load with a new one. */
  reload(): void;
  /** The page's navigation context, for pushes that are no form (another user's page). */
  navigator: Navigator;
  /** Whether the page is still open, and a way to act once it is on top again. */
  page: PageOpen;
  /** Whether the page is still open (the same as `page.current`). */
  isShown(): boolean;
}

/** How a deal action's reply reads: the success toast (decided by the status alone) and the refusals' texts. */
export type DealReport = Pick<ConfirmedCall<unknown>, 'successText' | 'refusalTexts'>;

/** One entry of the section list: its title and what it shows under the title. */
export interface SectionSlot {
  title: string;
  render: (props: SectionProps) => ReactNode;
}
