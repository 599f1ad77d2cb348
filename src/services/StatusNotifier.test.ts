/*
 * Checks that two overlapping calls on one AbilityService each return what their own reply held,
 * although both write the same status fields. The mocked client parks each request's resolver in
 * `pending`, so the test decides when and in what order the replies arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { abilityJsonWithId } from '../../testing/records';
import type { ApiReply } from '../net/ApiClient';
import { AbilityService } from './AbilityService';

/** Requests that stay pending until the test answers them, in any order. */
const pending = vi.hoisted(() => [] as Array<(reply: ApiReply) => void>);
vi.mock('../net/ApiClient', () => ({
  newApiClient: () => ({
    get: () => new Promise<ApiReply>((resolve) => pending.push(resolve)),
  }),
}));

const ability = abilityJsonWithId;

describe('one service, two calls whose replies settle in the same tick', () => {
  it('gives each caller the status and the list of its own reply', async () => {
    const service = new AbilityService();
    const supply = service.findPage('/ability/find', { paying: 0 }, 0);
    const demand = service.findPage('/ability/find', { paying: 1 }, 0);
    // Both resolvers are here without an await, so findPage has to send its request synchronously;
    // they sit in call order, supply first.
    const [answerSupply, answerDemand] = pending;
    answerSupply({ statusCode: 200, statusMessage: 'OK', data: { data: [ability(1), ability(2)] } });
    answerDemand({ statusCode: 503, statusMessage: 'Service Unavailable', data: null });

    const [first, second] = await Promise.all([supply, demand]);
    expect(first).toMatchObject({ ok: true, statusCode: 200, statusMessage: 'OK' });
    expect(first.value?.map((a) => a.id)).toEqual([1, 2]);
    // `toEqual` ignores members that are undefined, so the `value` key that callResult sets on a
    // refused call does not matter here.
    expect(second).toEqual({ ok: false, statusCode: 503, statusMessage: 'Service Unavailable' });
    // The shared fields still follow the reply that arrived last, for the listeners.
    expect([service.statusCode, service.abilities.map((a) => a.id)]).toEqual([503, [1, 2]]);
  });
});
