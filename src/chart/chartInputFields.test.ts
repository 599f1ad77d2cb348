/*
 * Checks the longitude rule, the errors of a whole form and the request built from picked texts,
 * all without rendering a form. The request test calls chartRequestOf directly on texts that are
 * already valid, because that function converts and does not check.
 */
import { describe, expect, it } from 'vitest';
import { checkedErrors } from '../widgets/form/useFormFields';
import { chartInputRules, chartRequestOf, initialChartChoices, initialChartFields } from './chartInputFields';

describe('chart input rules', () => {
  it.each([
    ['-180', undefined],
    ['180', undefined],
    ['120.0', undefined],
    ['-73.5', undefined],
    ['0', undefined],
    ['180.5', '出生地经度不正确'],
    ['-180.01', '出生地经度不正确'],
    ['abc', '出生地经度不正确'],
    ['', '出生地经度不正确'],
    ['12a', '出生地经度不正确'],
    ['Infinity', '出生地经度不正确'],
    ['NaN', '出生地经度不正确'],
  ])('longitude %j: %s', (text, message) => {
    // Both ends of the range are accepted. An empty text must fail on its pattern, since
    // Number('') is 0 and would pass as a longitude; '180.5' matches the pattern and fails on the
    // range.
    expect(chartInputRules.longitude.check?.(text)).toBe(message);
  });

  it('fails a form whose date and time are not picked yet, and passes the defaults once they are', () => {
    expect(checkedErrors(chartInputRules, initialChartFields())).toEqual({
      date: '出生日期不能为空',
      time: '出生时间不能为空',
    });
    expect(
      checkedErrors(chartInputRules, { ...initialChartFields(), date: '2000-01-01', time: '08:05' }),
    ).toEqual({});
  });

  it('builds the request from the picked texts, the longitude and the choices', () => {
    expect(
      chartRequestOf(
        { date: '1800-01-01', time: '23:05', longitude: ' -180 ' },
        { ...initialChartChoices, gender: 0 },
      ),
    ).toEqual({
      year: 1800,
      month: 1,
      day: 1,
      hour: 23,
      minute: 5,
      longitude: -180,
      gender: 0,
      timeKind: 1,
      ziHourRule: 1,
    });
  });
});
