/*
 * Checks how the record classes are built from the service's JSON and how a Respond is worded as a
 * status. The fixtures nest as the service's records do: an ability holds a respond, which holds a
 * token, and a user holds a favourite. The cases table names, for each class, what its fromJson
 * requires, tolerates and fills in, and one shared block of tests runs over that table. The later
 * blocks cover what the table cannot express, such as texts that decode to the wrong shape, errors
 * in nested lists and fields that are dropped.
 */
import { Ability } from './Ability';
import { ClassificationTags } from './ClassificationTags';
import { Favorite } from './Favorite';
import { encodeJsonText, numberValue } from './jsonText';
import { Respond, respondStatusText } from './Respond';
import { Token } from './Token';
import { User } from './User';

type Json = Record<string, unknown>;

/**
 * One time has a blank and the other a "T", so both spellings are exercised; neither has a zone,
 * so both are read as local time.
 */
const created = '2024-01-02 03:04:05';
const updated = '2024-01-03T04:05:06';

const tokenJson: Json = {
  id: 7,
  abilityid: 1,
  respondid: 2,
  payable: 100.5,
  freeze: 100.5,
  unfreeze: 0,
  pay: 0,
  income: 3,
  fee: 0.25,
  cash: 0,
  msg: 'ok',
  uid: 9,
  created,
  updated,
};

/**
 * Contracts, plans and the profile arrive as JSON texts inside the JSON, while tokens is a real
 * list. The whole decimal in contractB is there for the round trip test further down.
 */
const respondJson: Json = {
  id: 2,
  abilityid: 1,
  abilityuid: 8,
  status: 1,
  contractA: '{}',
  contractB: '{"paying":1,"payable":100.0,"subject":"报告"}',
  contract: '{"paying":1,"payable":100.0}',
  settlementA: '{}',
  settlementB: '{}',
  mediate: '{}',
  settlement: '{}',
  tokens: [tokenJson],
  uid: 9,
  profile: '{"displayName":"乙"}',
  created,
  updated,
};

/**
 * Here files is a JSON text holding a list, but responds is a list of objects. The wrong-typed
 * values in the cases table swap the two forms.
 */
const abilityJson: Json = {
  id: 1,
  paying: 0,
  classification: 3,
  tag: '数据',
  title: '标题',
  des: '描述',
  respondDate: '2024-02-01',
  respondTime: '18:00',
  files: '["ability/a.png","mock/ability/b.png"]',
  email: 'a@example.com',
  tel: '13800000000',
  geo: '31.2,121.5',
  status: 1,
  responds: [respondJson],
  uid: 8,
  profile: '{"displayName":"甲","avatar":"avatar/a.png"}',
  created,
  updated,
};

const favoriteJson: Json = {
  id: 5,
  code: 1,
  peer: 9,
  profile: '{"displayName":"乙"}',
  memo: '老同学',
  uid: 8,
  nameIndex: 'Y',
  namePinyin: 'yi',
};

const userJson: Json = {
  id: 8,
  username: 'alice',
  password: 'secret-hash',
  email: 'a@example.com',
  tel: '13800000000',
  profile: '{"displayName":"甲","credit":"0/1"}',
  role: 3,
  favorites: [favoriteJson],
  created,
  updated,
};

const tagsJson: Json = { classification: 2, tags: '报告,论文', isExpanded: true };

/**
 * One row of the shared tests. The keys of the three maps are JSON keys, and a row must list a key
 * under the one rule that its class applies to it.
 */
interface RecordCase {
  name: string;
  fromJson: (json: unknown) => object;
  full: Json;
  /** Keys that must be present, each with a value of the wrong type. */
  required: Record<string, unknown>;
  /** Keys that may be missing or null, each with a value of the wrong type; the field is then undefined. */
  optional: Record<string, unknown>;
  /** Keys with a default: [wrong-typed value, field, the field's value when missing or null]. */
  defaults: Record<string, [unknown, string, unknown]>;
}

/**
 * The fromJson functions are stored and called without their class, so they cannot rely on "this".
 * A null among the required values is deliberate: for a required key, null counts as a wrong type
 * and not as absence. To cover a new field, add its key to the fixture and to the matching map
 * here.
 */
const cases: RecordCase[] = [
  {
    name: 'Ability',
    fromJson: Ability.fromJson,
    full: abilityJson,
    required: {
      paying: '0',
      classification: 1.5,
      respondDate: 20240201,
      respondTime: null,
      created: 1704164645000,
      updated: {},
    },
    optional: { id: '1', email: 1, tel: 1, geo: [], status: true, uid: '8' },
    defaults: {
      tag: [1, 'tag', ''],
      title: [false, 'title', ''],
      des: [[], 'des', ''],
      files: [['a.png'], 'files', []],
      responds: ['[]', 'responds', []],
      profile: [{}, 'profile', {}],
    },
  },
  {
    name: 'Respond',
    fromJson: Respond.fromJson,
    full: respondJson,
    required: { abilityid: '1', abilityuid: 8.5, created: 0, updated: false },
    optional: { id: '2', status: '1', uid: [] },
    defaults: {
      contractA: [{}, 'contractA', {}],
      contractB: [1, 'contractB', {}],
      contract: [true, 'contract', {}],
      settlementA: [[], 'settlementA', {}],
      settlementB: [{}, 'settlementB', {}],
      mediate: [{}, 'mediate', {}],
      settlement: [{}, 'settlement', {}],
      tokens: [{}, 'tokens', []],
      profile: [{}, 'profile', {}],
    },
  },
  {
    name: 'Token',
    fromJson: Token.fromJson,
    full: tokenJson,
    required: { abilityid: '1', respondid: 2.5, payable: '100', uid: null, created: 1, updated: [] },
    optional: { id: 7.5, freeze: '1', unfreeze: '1', pay: true, income: [], fee: {}, cash: '0', msg: 1 },
    defaults: {},
  },
  {
    name: 'User',
    fromJson: User.fromJson,
    full: userJson,
    required: { username: 1, password: 123456, created: 0, updated: null },
    optional: { id: '8', email: 1, tel: 13800000000, role: '3' },
    defaults: { profile: [{}, 'profile', {}], favorites: ['[]', 'favorites', []] },
  },
  {
    name: 'Favorite',
    fromJson: Favorite.fromJson,
    full: favoriteJson,
    required: { code: '1', peer: 9.5, uid: '8' },
    optional: { id: '5', memo: 1 },
    defaults: {
      profile: [{}, 'profile', {}],
      nameIndex: [1, 'nameIndex', ''],
      namePinyin: [2, 'namePinyin', ''],
    },
  },
  {
    name: 'ClassificationTags',
    fromJson: ClassificationTags.fromJson,
    full: tagsJson,
    required: { classification: '2' },
    optional: {},
    defaults: { tags: [['a'], 'tags', ['']], isExpanded: ['true', 'isExpanded', false] },
  },
];

/**
 * Works on a shallow copy, because the fixtures are shared by all tests; deleting from the
 * original would break the tests that follow. Nested objects are still shared with the original.
 */
function without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe.each(cases)('$name.fromJson', ({ name, fromJson, full, required, optional, defaults }) => {
  it('builds from a complete object', () => {
    expect(() => fromJson(full)).not.toThrow();
  });

  it.each(Object.keys(required))('fails naming "%s" when it is missing', (key) => {
    // toThrow with a string looks for it anywhere in the message, so the class and key are checked
    // here and the reason on the next line.
    expect(() => fromJson(without(full, key))).toThrow(`${name}.fromJson: "${key}"`);
    expect(() => fromJson(without(full, key))).toThrow('the key is missing');
  });

  it.each(Object.entries({ ...required, ...optional }))(
    'fails naming "%s" when it has another type',
    (key, bad) => {
      // The fixture is complete apart from this one value, so the error can only come from the key
      // under test. Optional keys are included: being allowed to be absent does not allow another
      // type.
      expect(() => fromJson({ ...full, [key]: bad })).toThrow(`${name}.fromJson: "${key}" must be`);
    },
  );

  it.each(Object.keys(optional))('leaves "%s" absent when it is missing or null', (key) => {
    const record = fromJson(without(full, key)) as Json;
    // The field is looked up by its JSON key, so a key belongs in optional only if the record
    // gives the field the same name.
    expect(record[key]).toBeUndefined();
    expect((fromJson({ ...full, [key]: null }) as Json)[key]).toBeUndefined();
  });

  it.each(Object.entries(defaults))(
    'defaults "%s" when it is missing or null',
    (key, [bad, field, expected]) => {
      // Missing and null must lead to the same default, while a present value of the wrong type
      // still fails. For example, tags given as a list throws instead of falling back.
      expect((fromJson(without(full, key)) as Json)[field]).toEqual(expected);
      expect((fromJson({ ...full, [key]: null }) as Json)[field]).toEqual(expected);
      expect(() => fromJson({ ...full, [key]: bad })).toThrow(`${name}.fromJson: "${key}" must be`);
    },
  );

  // null and a list both have typeof "object", so a check by typeof alone would let them through
  // to the key lookups.
  it.each([null, [], 'text', 1])('fails on %j instead of an object', (json) => {
    expect(() => fromJson(json)).toThrow(`${name}.fromJson: expected a JSON object`);
  });
});

describe('nested JSON texts', () => {
  it('an ability without "files" or "profile" has no pictures and an empty profile', () => {
    const ability = Ability.fromJson(without(without(abilityJson, 'files'), 'profile'));
    expect(ability.files).toEqual([]);
    expect(ability.profile).toEqual({});
  });

  it.each([
    ['"files" decoding to null', 'files', 'null'],
    ['"files" decoding to a map', 'files', '{}'],
    ['"files" holding a non-text', 'files', '["a.png",1]'],
    ['"files" that is not JSON', 'files', '[a.png]'],
    ['"profile" decoding to a list', 'profile', '[]'],
    ['"profile" that is not JSON', 'profile', '{displayName}'],
  ])('an ability with %s fails', (_name, key, text) => {
    // The cases fail at two stages: "[a.png]" does not parse at all, while "{}" parses but is not
    // a list. Both must name the key.
    expect(() => Ability.fromJson({ ...abilityJson, [key]: text })).toThrow(`Ability.fromJson: "${key}"`);
  });

  // Three situations differ here: a missing profile gives an empty map, the text "null" gives
  // undefined, and on a favourite that text is an error.
  it('a profile text decoding to null is absent, except on a favourite', () => {
    expect(Ability.fromJson({ ...abilityJson, profile: 'null' }).profile).toBeUndefined();
    expect(User.fromJson({ ...userJson, profile: 'null' }).profile).toBeUndefined();
    expect(Respond.fromJson({ ...respondJson, profile: 'null', contract: 'null' }).contract).toBeUndefined();
    expect(() => Favorite.fromJson({ ...favoriteJson, profile: 'null' })).toThrow(
      'Favorite.fromJson: "profile"',
    );
  });

  it('a contract text that is not JSON fails the respond', () => {
    expect(() => Respond.fromJson({ ...respondJson, contractB: '{"payable":}' })).toThrow(
      'Respond.fromJson: "contractB" must be valid JSON text',
    );
  });

  it('a respond whose plans were never made has empty plan maps', () => {
    const json = without(
      without(without(without(respondJson, 'settlementA'), 'settlementB'), 'settlement'),
      'mediate',
    );
    // With the plan keys gone the fields are empty maps, not undefined, so readers can look up a
    // member without a check. Only a text that decodes to null leaves a field undefined.
    const respond = Respond.fromJson(json);
    expect([respond.settlementA, respond.settlementB, respond.settlement, respond.mediate]).toEqual([
      {},
      {},
      {},
      {},
    ]);
  });

  it('contract maps keep a whole decimal through a round trip, and compare by value', () => {
    const respond = Respond.fromJson(respondJson);
    // Had the contract been read with JSON.parse, 100.0 would have become 100 and the text would
    // come back as "payable":100.
    expect(encodeJsonText(respond.contractB)).toBe('{"paying":1,"payable":100.0,"subject":"报告"}');
    expect(numberValue(respond.contract?.payable)).toBe(100);
    expect(respond.contract?.paying).toBe(1);
  });

  it('profiles and tokens are plain JSON numbers', () => {
    const respond = Respond.fromJson({ ...respondJson, profile: '{"credit":2.0}' });
    // A DecimalNumber would not equal the plain 2, so this also shows that profiles bypass the
    // decimal-keeping decoder used for contracts.
    expect(respond.profile).toEqual({ credit: 2 });
    expect(respond.tokens[0].payable).toBe(100.5);
  });
});

describe('nested record lists', () => {
  it('builds every element with its own record', () => {
    const ability = Ability.fromJson(abilityJson);
    expect(ability.responds[0]).toBeInstanceOf(Respond);
    expect(ability.responds[0].tokens[0]).toBeInstanceOf(Token);
    expect(User.fromJson(userJson).favorites[0]).toBeInstanceOf(Favorite);
  });

  it('a bad element fails the whole record, naming the list, the index and the nested key', () => {
    // The first token is complete and the second lacks payable, so the error must carry index 1,
    // counted from zero. Each level puts its own class and key in front of the message from the
    // level below.
    const tokens = [tokenJson, without(tokenJson, 'payable')];
    expect(() => Ability.fromJson({ ...abilityJson, responds: [{ ...respondJson, tokens }] })).toThrow(
      'Ability.fromJson: "responds"[0]: Respond.fromJson: "tokens"[1]: Token.fromJson: "payable"',
    );
    expect(() => User.fromJson({ ...userJson, favorites: ['x'] })).toThrow(
      '"favorites"[0]: Favorite.fromJson',
    );
  });
});

describe('records keep what they promise', () => {
  it('an ability keeps every field and a local created time, but not "updated"', () => {
    const ability = Ability.fromJson(abilityJson);
    expect(ability).toMatchObject({
      id: 1,
      paying: 0,
      classification: 3,
      respondDate: '2024-02-01',
      respondTime: '18:00',
      files: ['ability/a.png', 'mock/ability/b.png'],
      geo: '31.2,121.5',
      profile: { displayName: '甲', avatar: 'avatar/a.png' },
      created: new Date(2024, 0, 2, 3, 4, 5),
    });
    // The key is dropped only after it has been checked: it is still listed as required for
    // Ability in the table above.
    expect(Object.keys(ability)).not.toContain('updated');
  });

  it('an unparsable time becomes the moment of reading', () => {
    const before = Date.now();
    const token = Token.fromJson({ ...tokenJson, created: 'yesterday' });
    // Only created falls back to the clock; updated, which is readable, keeps its own value.
    expect(token.created.getTime()).toBeGreaterThanOrEqual(before);
    expect(token.updated).toEqual(new Date(2024, 0, 3, 4, 5, 6));
  });

  it('a user keeps no password and no times', () => {
    const user = User.fromJson(userJson);
    // Searching the whole serialized user also catches a hash kept under another name or inside a
    // nested object.
    expect(JSON.stringify(user)).not.toContain('secret-hash');
    // The exact list, order included, makes a newly added field fail here until someone decides
    // that it may be kept.
    expect(Object.keys(user)).toEqual(['id', 'username', 'email', 'tel', 'profile', 'role', 'favorites']);
  });

  // Both keys still have their types checked on the way in, and abilityid must even be present,
  // though neither ends up on the record.
  it('a respond keeps neither "abilityid" nor "status"', () => {
    const keys = Object.keys(Respond.fromJson(respondJson));
    expect(keys).not.toContain('abilityid');
    expect(keys).not.toContain('status');
  });

  // Empty parts are kept, so the number of tags is one more than the number of commas: "a,,b"
  // gives three.
  it.each([
    ['a,,b', ['a', '', 'b']],
    ['', ['']],
    ['报告,论文', ['报告', '论文']],
    [',', ['', '']],
  ])('tags "%s" split into %j', (tags, expected) => {
    expect(ClassificationTags.fromJson({ classification: 0, tags }).tags).toEqual(expected);
  });
});

describe('Favorite', () => {
  it('is built by named fields, unmarked and with empty index texts', () => {
    // The index fields and the first-of-index mark are not passed, so they show the constructor's
    // own defaults.
    const favorite = new Favorite({ code: 0, peer: 3, profile: { displayName: '丙' }, uid: 8 });
    expect(favorite).toMatchObject({ nameIndex: '', namePinyin: '', isFirstOfIndex: false });
    expect(Favorite.fromJson(favoriteJson).isFirstOfIndex).toBe(false);
  });

  // The output is not input for fromJson: there the profile must be a JSON text, here it is a map.
  // The id and the index texts are left out, and an absent memo is written as null so that its key
  // remains.
  it('toJson gives code, peer, memo, profile and uid in that order, the profile as a map', () => {
    const json = Favorite.fromJson(favoriteJson).toJson();
    expect(Object.keys(json)).toEqual(['code', 'peer', 'memo', 'profile', 'uid']);
    expect(json).toEqual({ code: 1, peer: 9, memo: '老同学', profile: { displayName: '乙' }, uid: 8 });
    expect(Favorite.fromJson(without(favoriteJson, 'memo')).toJson().memo).toBeNull();
  });
});

describe('respondStatusText', () => {
  // Any map with a member will do. A missing map decodes to an empty one, so the status has to
  // treat empty as "not made" and cannot merely test whether the field exists.
  const made = '{"paying":0}';
  // Later stages outrank earlier ones: a mediation or an agreed plan beats a proposed plan, which
  // beats a contract change, which beats a signed contract. A change counts only once there is a
  // contract; contractA alone still reads as the first proposal.
  it.each([
    ['nothing but the proposal', { contractB: made }, '响应方已提交合约'],
    ['no maps at all', {}, '响应方已提交合约'],
    ['a signed contract', { contract: made }, '发起方已同意签约'],
    ['a contract and a change by the responder', { contract: made, contractB: made }, '已提交变更请求'],
    ['a contract and a change by the initiator', { contract: made, contractA: made }, '已提交变更请求'],
    ['a change without a contract', { contractA: made }, '响应方已提交合约'],
    ['the initiator’s plan', { contract: made, contractB: made, settlementA: made }, '已提交结算方案'],
    ['the responder’s plan', { contract: made, settlementB: made }, '已提交结算方案'],
    ['an agreed plan', { contract: made, settlementA: made, settlement: made }, '双方已达成最终结算方案'],
    ['a plan and a mediation', { settlementA: made, mediate: made }, '系统管理员已确定调解方案'],
    ['a map decoding to null counts as absent', { contract: 'null', contractB: made }, '响应方已提交合约'],
  ])('%s', (_name, maps, text) => {
    // Only the required keys are given, so the maps of the case are the sole ones with content.
    const respond = Respond.fromJson({ abilityid: 1, abilityuid: 8, created, updated, ...maps });
    expect(respondStatusText(respond)).toBe(text);
  });
});
