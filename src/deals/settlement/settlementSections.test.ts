/*
 * Checks which buttons a settlement section offers to which viewer, that a contract prefill is a
 * fresh map, and how a plan turns into labelled lines. The button tests feed the results of the
 * real `viewerOf` and `isOpenForSettlement` into `settlementButtons`, so a change in any of the
 * three can break them. Cases start from the shared deal records and override the fields they are
 * about.
 */
import { describe, expect, it } from 'vitest';
import { DecimalNumber, type JsonMap } from '../../models/jsonText';
import type { Respond } from '../../models/Respond';
import type { User } from '../../models/User';
import { isOpenForSettlement, viewerOf } from '../detail/viewer';
import { settlementPlanPrefill } from '../form/planPrefill';
import { testContract, testRespond } from '../testRecords';
import { planLines, type SettlementSection, settlementButtons } from './settlementSections';

const contract = testContract;
const respond = testRespond;
/**
 * Differs from the contract in both direction and amount (0 and 80 against 1 and 100), so a test
 * can tell this plan from a contract prefill.
 */
const planB: JsonMap = {
  originalpaying: 1,
  paying: 0,
  originalpayable: 100,
  payable: 80,
  note: '少交付一项',
};
const planA: JsonMap = { originalpaying: 1, paying: 1, originalpayable: 100, payable: 100, note: '照合约' };

/**
 * The two ids have to match `uid` 5 and `abilityuid` 1 of `testRespond`, or the viewer would be no
 * party and get no buttons.
 */
const responder = 5;
const initiator = 1;
const sections: SettlementSection[] = ['responder', 'initiator', 'agreed', 'mediation'];
/** A section's buttons as the page works them out for the signed-in user `id`. */
const buttons = (r: Respond, id: number | undefined, section: SettlementSection) =>
  settlementButtons(r, viewerOf(r, { id } as User), isOpenForSettlement(r), section);
/** Every section's button texts for a viewer, as one object. */
const texts = (r: Respond, viewer: number | undefined) =>
  Object.fromEntries(sections.map((s) => [s, buttons(r, viewer, s).map((b) => b.text)]));

describe('settlementButtons', () => {
  it('a signed respond without plans: each side may submit its own, nobody may ask for mediation', () => {
    expect(texts(respond(), responder)).toEqual({
      responder: ['响应方提交结算方案'],
      initiator: [],
      agreed: [],
      mediation: [],
    });
    expect(texts(respond(), initiator)).toEqual({
      responder: [],
      initiator: ['发起方提交结算方案'],
      agreed: [],
      mediation: [],
    });
  });

  it("after the responder's plan: modify, withdraw and mediation for it; agree for the initiator", () => {
    // With `settlementB` alone, the mediation button goes to the responder, since it depends on
    // the viewer's own plan and not on the other side's.
    const r = respond({ settlementB: planB });
    expect(texts(r, responder)).toEqual({
      responder: ['响应方修改结算方案', '响应方撤回结算方案'],
      initiator: [],
      agreed: [],
      mediation: ['请求系统管理员调解'],
    });
    expect(texts(r, initiator)).toEqual({
      responder: ['发起方同意结算方案'],
      initiator: ['发起方提交结算方案'],
      agreed: [],
      mediation: [],
    });
    // The mirrored case: the agree text names the viewer's side, not the side whose plan it stands
    // under.
    expect(texts(respond({ settlementA: planA }), responder).initiator).toEqual(['响应方同意结算方案']);
  });

  it('hands the form the own plan when there is one, else a new prefill of the contract', () => {
    const [modify] = buttons(respond({ settlementB: planB }), responder, 'responder');
    expect(modify).toMatchObject({ kind: 'write', plan: planB });
    // The initiator has no plan yet, so the prefill comes from the contract (1 and 100) and not
    // from the responder's plan (0 and 80).
    const [submit] = buttons(respond({ settlementB: planB }), initiator, 'initiator');
    expect(submit).toMatchObject({
      kind: 'write',
      plan: { originalpaying: 1, paying: 1, originalpayable: 100, payable: 100 },
    });
    const [agree] = buttons(respond({ settlementB: planB }), initiator, 'responder');
    expect(agree).toMatchObject({ kind: 'agree', plan: planB });
  });

  // `settlementButtons` itself does not read `settlement` or `mediate`, so the first two rows
  // depend on `isOpenForSettlement` answering false. Viewer 4 matches neither side's id.
  it.each<[string, Partial<Respond>, number | undefined]>([
    [
      'an agreed plan ends every button',
      { settlement: planB, settlementB: planB, settlementA: planA },
      responder,
    ],
    ['a mediation plan ends every button', { mediate: planB, settlementB: planB }, responder],
    ['no agreed contract: no settlement work', { contract: {}, settlementB: planB }, responder],
    ['a viewer who is neither party', { settlementB: planB, settlementA: planA }, 4],
    ['no viewer', { settlementB: planB }, undefined],
  ])('%s', (_reason, fields, viewer) => {
    expect(Object.values(texts(respond(fields), viewer)).flat()).toEqual([]);
  });
});

describe('settlementPlanPrefill', () => {
  it('makes a new map each time, so a form that writes into one leaves the next alone', () => {
    const first = settlementPlanPrefill(contract);
    // Imitates `writePlan`, which writes into the map it is given. The contract's own amount stays
    // 100 too, because the prefill copies the members into a new object.
    first.payable = 1;
    expect(settlementPlanPrefill(contract)).toMatchObject({ originalpayable: 100, payable: 100 });
  });
});

describe('planLines', () => {
  const pairs = (r: Respond, s: SettlementSection) => planLines(r, s).map((line) => [line.label, line.value]);

  it('shows the directions by name and the amounts as their own text', () => {
    expect(
      pairs(respond({ settlementB: { ...planB, payable: new DecimalNumber(80) } }), 'responder'),
    ).toEqual([
      ['支付方向(原)：', '发起方向响应方支付'],
      ['支付方向：', '响应方向发起方支付'],
      ['结算金额(原)：', '100'],
      ['结算金额：', '80.0'],
      ['关于结算方案的说明：', '少交付一项'],
    ]);
  });

  it("sets the agreed plan against the contract's amount and labels the mediation note", () => {
    // The contract's 120 differs from the plan's `originalpayable` of 100, so the expected "120"
    // proves that the agreed section reads the contract. Index 2 is the original amount's line,
    // index 4 the note's.
    const r = respond({ contract: { ...contract, payable: 120 }, settlement: planB, mediate: planA });
    expect(pairs(r, 'agreed')[2]).toEqual(['结算金额(原)：', '120']);
    expect(pairs(r, 'mediation')[4]).toEqual(['关于调解方案的说明：', '照合约']);
  });

  it('shows no lines for an absent plan, and empty values for missing members', () => {
    expect(planLines(respond(), 'initiator')).toEqual([]);
    // A plan with just a note counts as present, so all five lines appear, the first four blank.
    expect(planLines(respond({ settlementA: { note: 'x' } }), 'initiator').map((line) => line.value)).toEqual(
      ['', '', '', '', 'x'],
    );
  });
});
