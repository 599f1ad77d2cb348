/*
 * Turns the settlement buttons that apply to a section into text-and-press pairs for its button
 * row. `settlementButtons` decides which appear; `run` maps each kind to either a form push or a
 * confirmed service call.
 */
import { paths } from '../../../widgets/paths';
import { mapFormArgs } from '../../form/mapFormArgs';
import {
  agreePlanQuestion,
  mediationQuestion,
  type SettlementButton,
  type SettlementSection,
  settlementButtons,
  withdrawPlanQuestion,
} from '../../settlement/settlementSections';
import type { SectionProps } from '../sectionProps';
import type { SectionAction } from './SectionButtonRow';

/** What each settlement button does: a form push or a confirmed action, with the loaded respond's id. */
export function planSectionActions(props: SectionProps, section: SettlementSection): SectionAction[] {
  const { respond, viewer, open, page } = props;
  const id = respond.id;
  // Every action needs the id, so a respond without one gets no buttons; the check also narrows
  // `id` to a number inside `run`.
  if (id === undefined) return [];
  const { operations } = page;
  const run = (button: SettlementButton) => {
    switch (button.kind) {
      case 'write':
        return page.pushForm(paths.settlementPlan.link(), mapFormArgs(id, button.plan));
      case 'withdraw':
        return page.confirmedAction(withdrawPlanQuestion, () => operations.withdrawSettlementPlan(id, {}));
      case 'agree':
        // The plan sent is the one carried by the button, not one read again from the respond.
        return page.confirmedAction(agreePlanQuestion, () => operations.adoptSettlementPlan(id, button.plan));
      case 'mediate':
        return page.confirmedAction(mediationQuestion, () => operations.requestMediation(id));
    }
  };
  return settlementButtons(respond, viewer, open, section).map((button) => ({
    text: button.text,
    press: () => void run(button),
  }));
}
