/*
 * Runs `isConstrained` over a table of plain connection objects, so no case depends on the
 * browser's `navigator`.
 */
import { describe, expect, it } from 'vitest';
import { isConstrained } from './connection';

describe('a constrained connection', () => {
  // The data saver and mobile rows keep `4g`, which alone is unconstrained, so `saveData` or
  // `type` must decide them.
  it.each([
    ['no Network Information API', undefined, false],
    ['4G', { effectiveType: '4g', type: 'wifi' }, false],
    ['data saver on', { effectiveType: '4g', saveData: true }, true],
    ['3G', { effectiveType: '3g' }, true],
    ['slow 2G', { effectiveType: 'slow-2g' }, true],
    ['a mobile network', { effectiveType: '4g', type: 'cellular' }, true],
  ])('%s: %s', (_name, connection, constrained) => {
    expect(isConstrained(connection)).toBe(constrained);
  });
});
