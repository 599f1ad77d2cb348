/*
 * Checks the pure rules behind the respond detail page: which contract buttons a viewer gets, how
 * contract lines compare, what the header menu enables and how panels toggle. Nothing is rendered
 * and no service is called. The button and menu tables name a state and a viewer; viewerOf turns
 * that pair into a party and staff flag, which the functions under test then read. The states are
 * built once and shared by the tests, so no test may change them.
 */
import { describe, expect, it } from 'vitest';
import { RespondAction } from '../../models/enums';
import { DecimalNumber, type JsonMap } from '../../models/jsonText';
import { Respond } from '../../models/Respond';
import { User } from '../../models/User';
import { collapsedPanels, togglePanel } from '../panel/panelEntries';
import { contractButtons, contractLines } from './contractSections';
import { respondMenuEntries } from './respondMenu';
import { isOpenForSettlement, viewerOf } from './viewer';

/**
 * The agreed contract that the states and line comparisons start from. Variants are spread copies,
 * so each differs from it only in the members it names.
 */
const contract: JsonMap = {
  paying: 0,
  payable: 100,
  subject: '报告',
  specification: '规格',
  deliver: '线上',
  deliverDate: '2027-03-01',
  deliverTime: '18:00',
  violate: '赔偿',
};
/**
 * One plan serves as a side's proposal, the agreed plan or the mediation plan; the field it is put
 * in decides its effect.
 */
const plan: JsonMap = { originalpaying: 0, paying: 0, originalpayable: 100, payable: 80, note: '' };

/** Respond 7: user 1 published the transaction, user 2 responded. */
function respond(fields: Partial<Respond> = {}): Respond {
  // The given fields are spread last and win over the defaults. Without them the respond has no
  // contract, change request or plan. Date months count from 0, so these are 1 and 2 January.
  return new Respond({
    id: 7,
    abilityuid: 1,
    uid: 2,
    tokens: [],
    created: new Date(2026, 0, 1),
    updated: new Date(2026, 0, 2),
    ...fields,
  });
}

/**
 * Ids 1 and 2 match the respond's abilityuid and uid, which makes those users its two parties; 4
 * and 9 match neither. Role 3 marks staff, and staffInitiator combines it with id 1 to show that
 * being staff does not take away a party's buttons.
 */
const viewers = {
  initiator: new User({ id: 1, username: 'a', role: 0, favorites: [] }),
  responder: new User({ id: 2, username: 'b', role: 0, favorites: [] }),
  staff: new User({ id: 4, username: 's', role: 3, favorites: [] }),
  outsider: new User({ id: 9, username: 'o', role: 0, favorites: [] }),
  staffInitiator: new User({ id: 1, username: 'a', role: 3, favorites: [] }),
};
/**
 * Deriving the names from the keys lets the type checker reject a table row with a misspelled
 * viewer.
 */
type Who = keyof typeof viewers;

/**
 * In bothAsk, contractA differs from the contract in one clause while contractB equals it: a
 * request counts by being present, not by differing. The onePlan state holds only one side's
 * proposal, which must leave the contract open.
 */
const states = {
  proposed: respond({ contractB: contract }),
  signed: respond({ contract }),
  responderAsks: respond({ contract, contractB: { ...contract, payable: 120 } }),
  bothAsk: respond({ contract, contractA: { ...contract, deliver: '当面' }, contractB: contract }),
  onePlan: respond({ contract, contractA: contract, contractB: contract, settlementA: plan }),
  agreedPlan: respond({ contract, contractA: contract, contractB: contract, settlement: plan }),
  mediated: respond({ contract, contractA: contract, contractB: contract, mediate: plan }),
};
type State = keyof typeof states;

/**
 * Joins both sections' button texts, the responder's section first, so expected lists follow that
 * order. For responderAsks seen by the initiator, the responder's section gives the agree button,
 * then the initiator's own section, having no request, gives the submit button.
 */
function buttons(state: State, who: Who): string[] {
  const r = states[state];
  const viewer = viewerOf(r, viewers[who]);
  const open = isOpenForSettlement(r);
  return [
    ...contractButtons('responder', r, viewer, open),
    ...contractButtons('initiator', r, viewer, open),
  ].map((b) => b.text);
}

describe('the contract sections’ buttons', () => {
  it.each<[State, Who, string[], string]>([
    ['proposed', 'initiator', ['发起方同意签约'], 'only the initiator signs'],
    ['proposed', 'responder', [], 'the responder reworks its proposal from the menu'],
    ['signed', 'initiator', ['发起方提交变更请求'], 'the service cleared the proposal on signing'],
    ['signed', 'responder', ['响应方提交变更请求'], 'each side may ask for a change'],
    [
      'responderAsks',
      'responder',
      ['响应方修改变更请求', '响应方撤回变更请求'],
      'its own request: modify or withdraw',
    ],
    ['responderAsks', 'initiator', ['发起方同意变更请求', '发起方提交变更请求'], 'the other side agrees'],
    [
      'bothAsk',
      'responder',
      ['响应方修改变更请求', '响应方撤回变更请求', '响应方同意变更请求'],
      'a request each way',
    ],
    [
      'onePlan',
      'initiator',
      ['发起方同意变更请求', '发起方修改变更请求', '发起方撤回变更请求'],
      'a side’s plan hides nothing',
    ],
    ['agreedPlan', 'initiator', [], 'an agreed plan closes the contract'],
    ['mediated', 'responder', [], 'so does a mediation plan'],
    ['responderAsks', 'staff', [], 'staff are no party'],
    ['proposed', 'outsider', [], 'an outsider sees lines only'],
    [
      'responderAsks',
      'staffInitiator',
      ['发起方同意变更请求', '发起方提交变更请求'],
      'staff who are a party',
    ],
  ])('%s, seen by %s: %j (%s)', (state, who, expected, _reason) => {
    // The whole list is compared, so an extra button or a changed order fails too.
    expect(buttons(state, who)).toEqual(expected);
  });

  it('hands the form the viewer’s own request, else the agreed contract', () => {
    const r = states.bothAsk;
    // Only the first button is taken; the withdraw button that follows it carries no map.
    const [mine] = contractButtons('initiator', r, viewerOf(r, viewers.initiator), true);
    // contractA has a different deliver value from the agreed contract, so handing over the wrong
    // map would fail here.
    expect(mine).toMatchObject({ kind: 'change', map: r.contractA });
    const [fresh] = contractButtons(
      'initiator',
      states.signed,
      viewerOf(states.signed, viewers.initiator),
      true,
    );
    expect(fresh).toMatchObject({ kind: 'change', map: contract });
  });
});

describe('the contract lines', () => {
  it('shows a requested value and, under it, the agreed one where they differ', () => {
    // Two clauses are changed, so just those lines carry an agreed value: paying 1 against 0,
    // shown as direction texts, and 12.5 against 100. The other six leave it unset.
    const lines = contractLines({ ...contract, paying: 1, payable: new DecimalNumber(12.5) }, contract);
    expect(lines.map((l) => [l.label, l.value, l.agreed])).toEqual([
      ['支付方向：', '发起方向响应方支付', '响应方向发起方支付'],
      ['合约金额：', '12.5', '100'],
      ['交付物：', '报告', undefined],
      ['交付物规格条件：', '规格', undefined],
      ['交付方式：', '线上', undefined],
      ['交付截止日期：', '2027-03-01', undefined],
      ['交付截止时间：', '18:00', undefined],
      ['违约责任：', '赔偿', undefined],
    ]);
  });

  // An empty agreed map counts as absent, so payable 5 is compared with nothing and yields 0. The
  // text "100" against the number 100 yields 1, because a number never equals a text.
  it.each<[string, JsonMap | undefined, JsonMap | undefined, number]>([
    ['100.0 equals 100', { ...contract, payable: new DecimalNumber(100) }, contract, 0],
    ['a request equal to the contract', contract, contract, 0],
    ['no agreed contract yet', { ...contract, payable: 5 }, {}, 0],
    ['a text "100" is no number', { ...contract, payable: '100' }, contract, 1],
  ])('%s: %i agreed values', (_reason, shown, agreed, count) => {
    expect(contractLines(shown, agreed).filter((l) => l.agreed !== undefined)).toHaveLength(count);
  });

  it('lists nothing for an absent map and shows odd members as text', () => {
    expect(contractLines({})).toEqual([]);
    expect(contractLines(undefined)).toEqual([]);
    // Lines follow the clause order, not the map's: paying, payable, subject. So 7, which is no
    // known direction, comes first as plain text, null becomes empty, and the object appears as
    // JSON.
    const odd = contractLines({ subject: { a: 1 }, paying: 7, payable: null });
    expect(odd.slice(0, 3).map((l) => l.value)).toEqual(['7', '', '{"a":1}']);
  });
});

describe('the header menu', () => {
  // Reduces entries to value and enabled flag, so wording and icons can change without touching
  // the table.
  const menu = (state: State, who: Who) =>
    respondMenuEntries(states[state], viewerOf(states[state], viewers[who])).map((e) => [e.value, e.enabled]);

  // Edit and delete stay listed but disabled for those who may not use them, whereas the mediation
  // entry is left out altogether, as the mediated row shows for staff.
  it.each<[State, Who, Array<[RespondAction, boolean]>]>([
    [
      'proposed',
      'responder',
      [
        [RespondAction.update, true],
        [RespondAction.delete, true],
      ],
    ],
    [
      'signed',
      'responder',
      [
        [RespondAction.update, false],
        [RespondAction.delete, false],
      ],
    ],
    [
      'proposed',
      'initiator',
      [
        [RespondAction.update, false],
        [RespondAction.delete, false],
      ],
    ],
    [
      'proposed',
      'outsider',
      [
        [RespondAction.update, false],
        [RespondAction.delete, false],
      ],
    ],
    [
      'signed',
      'staff',
      [
        [RespondAction.update, false],
        [RespondAction.delete, false],
        [RespondAction.mediate, true],
      ],
    ],
    [
      'mediated',
      'staff',
      [
        [RespondAction.update, false],
        [RespondAction.delete, false],
      ],
    ],
  ])('%s, seen by %s', (state, who, expected) => {
    expect(menu(state, who)).toEqual(expected);
  });
});

describe('the sections', () => {
  it('open one at a time; tapping the open one closes it', () => {
    const titles = ['a', 'b', 'c'];
    const open = (entries: ReturnType<typeof collapsedPanels>) =>
      entries.filter((e) => e.isExpanded).map((e) => e.title);
    // Each toggle works on the previous result. Opening index 0 while "c" is open must close "c",
    // and toggling 0 again leaves nothing open.
    let panels = collapsedPanels(titles);
    expect(open(panels)).toEqual([]);
    panels = togglePanel(panels, 2);
    expect(open(panels)).toEqual(['c']);
    panels = togglePanel(panels, 0);
    expect(open(panels)).toEqual(['a']);
    panels = togglePanel(panels, 0);
    expect(open(panels)).toEqual([]);
  });
});
