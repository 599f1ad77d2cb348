/*
 * Pins how contract and plan texts are decoded and written out again. Most cases push a text
 * through decodeJsonText and encodeJsonText and compare strings, so spacing, member order and the
 * point of a decimal all count. The others inspect the decoded values or what numberValue makes of
 * them. The cases share no state.
 */
import { DecimalNumber, decodeJsonText, encodeJsonText, numberValue } from './jsonText';

describe('contract and plan JSON text', () => {
  it.each([
    ['whole decimal keeps its point', '{"payable":100.0}'],
    ['integer stays bare', '{"payable":100}'],
    ['fraction', '{"payable":12.5}'],
    ['negative zero', '{"payable":-0.0}'],
    ['nested lists and maps', '{"a":[1,2.0,{"b":3.0}],"c":null,"d":true}'],
    ['texts with escapes and Chinese as themselves', '{"subject":"交付物\\n\\"引号\\"\\\\"}'],
    ['member order is kept', '{"paying":0,"payable":1.0,"subject":"a","deliverDate":"2024-01-02"}'],
  ])('round trip: %s', (_name, text) => {
    expect(encodeJsonText(decodeJsonText(text))).toBe(text);
  });

  it.each([
    ['12.50', '12.5'],
    ['1e2', '100.0'],
    ['1E-7', '1e-7'],
    ['0.10000000000000000555', '0.1'],
  ])('a decimal %s is written in its shortest form %s', (input, output) => {
    // The list brackets strip nothing and add nothing to the number. 1e2 fails the integer
    // pattern, so it becomes a DecimalNumber of 100, whose text "100" gains ".0"; 1E-7 prints as
    // "1e-7", which already holds an "e" and stays.
    expect(encodeJsonText(decodeJsonText(`[${input}]`))).toBe(`[${output}]`);
  });

  it('decodes integers as plain numbers and decimals as DecimalNumber', () => {
    const map = decodeJsonText('{"paying":1,"payable":100.0}') as Record<string, unknown>;
    expect(map.paying).toBe(1);
    expect(map.payable).toBeInstanceOf(DecimalNumber);
  });

  it('encodes what a form builds: plain integers, DecimalNumber and plain fractions', () => {
    const contract = { paying: 0, payable: new DecimalNumber(100), fee: 2.5, violate: '无' };
    expect(encodeJsonText(contract)).toBe('{"paying":0,"payable":100.0,"fee":2.5,"violate":"无"}');
    expect(encodeJsonText({})).toBe('{}');
  });

  it('compares amounts by value', () => {
    const a = decodeJsonText('{"payable":100.0}') as Record<string, unknown>;
    const b = decodeJsonText('{"payable":100}') as Record<string, unknown>;
    // One member is a DecimalNumber object and the other a plain 100, so comparing them directly
    // would fail.
    expect(numberValue(a.payable)).toBe(numberValue(b.payable));
    expect(numberValue(new DecimalNumber(0.5))).toBe(0.5);
    expect(numberValue('100')).toBeUndefined();
    expect(numberValue(undefined)).toBeUndefined();
  });

  it('rejects invalid JSON and keeps the last of repeated keys', () => {
    expect(() => decodeJsonText('{"payable":')).toThrow(SyntaxError);
    expect(() => decodeJsonText('')).toThrow();
    expect(decodeJsonText('{"a":1,"a":2}')).toEqual({ a: 2 });
  });
});
