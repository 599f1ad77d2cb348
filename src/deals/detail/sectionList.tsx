/*
 * Pairs nine fixed titles with render functions that turn the page's shared `SectionProps` into
 * section components. The contract-change, deposit and settlement-plan components each appear
 * twice, told apart only by the `party` they are given, while the agreed and mediation sections
 * take the props unchanged. Array order is display order.
 */
import type { SectionSlot } from './sectionProps';
import { AgreedSettlementSection } from './sections/AgreedSettlementSection';
import { AgreedContractSection, ChangeRequestSection } from './sections/ContractSections';
import { DepositSection } from './sections/DepositSection';
import { MediationSection } from './sections/MediationSection';
import { SettlementPlanSection } from './sections/SettlementPlanSection';

/**
 * Used both as the slot's title and as the `title` prop, which `DepositSection` gives its table as
 * a label, so one constant keeps the two in step.
 */
const responderFunds = '响应方的资金详情';
const initiatorFunds = '发起方的资金详情';

/** The sections of the respond detail page, in the order the page lists them. */
export const respondSections: readonly SectionSlot[] = [
  { title: '响应方提交的合约(变更)', render: (p) => <ChangeRequestSection {...p} party="responder" /> },
  { title: '发起方提交的变更', render: (p) => <ChangeRequestSection {...p} party="initiator" /> },
  { title: '双方达成的合约', render: (p) => <AgreedContractSection {...p} /> },
  {
    title: responderFunds,
    render: (p) => <DepositSection {...p} party="responder" title={responderFunds} />,
  },
  {
    title: initiatorFunds,
    render: (p) => <DepositSection {...p} party="initiator" title={initiatorFunds} />,
  },
  { title: '响应方的结算方案', render: (p) => <SettlementPlanSection {...p} party="responder" /> },
  { title: '发起方的结算方案', render: (p) => <SettlementPlanSection {...p} party="initiator" /> },
  { title: '双方达成的结算方案', render: (p) => <AgreedSettlementSection {...p} /> },
  { title: '系统管理员的调解方案', render: (p) => <MediationSection {...p} /> },
];
