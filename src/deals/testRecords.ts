import type { JsonMap } from '../models/jsonText';
import { Respond } from '../models/Respond';
import { Token } from '../models/Token';

/**
 * Records for the deal tests: respond 4 between initiator 1 and responder 5, signed for 100 paid by the
 * initiator with its deadline at 2030-01-01 12:30; a record of the responder's with every amount 0.
 */
export const testContract: JsonMap = {
  paying: 1,
  payable: 100,
  deliverDate: '2030-01-01',
  deliverTime: '12:30',
};

export function testRespond(fields: Partial<Respond> = {}): Respond {
  return new Respond({
    id: 4,
    abilityuid: 1,
    uid: 5,
    contract: testContract,
    tokens: [],
    created: new Date(2029, 0, 1),
    updated: new Date(2029, 0, 1),
    ...fields,
  });
}

export function testToken(fields: Partial<Token> = {}): Token {
  return new Token({
    id: 9,
    abilityid: 2,
    respondid: 4,
    payable: 100,
    freeze: 0,
    unfreeze: 0,
    pay: 0,
    income: 0,
    fee: 0,
    cash: 0,
    msg: '',
    uid: 5,
    created: new Date(2029, 0, 1, 8, 0, 0),
    updated: new Date(2029, 0, 2, 9, 30, 5),
    ...fields,
  });
}
