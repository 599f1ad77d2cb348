/*
 * Checks the plain functions under the forms by calling them with fixed texts and dates; no
 * component is rendered and no hook runs. Two ways of counting meet here: the length check works
 * on UTF-16 units, the input cap on characters as seen.
 */
import { describe, expect, it } from 'vitest';
import { captchaImageUrl } from './captchaImage';
import { deadlineDateText, deadlineTimeText, pickerValueDate } from './deadlineText';
import { checkedErrors, savedValues } from './useFormFields';
import { validateCaptchaText, validateLength } from './validateLength';
import { capVisibleText, visibleLength } from './visibleText';

describe('validateLength', () => {
  const title = { label: '标题', limit: 128, measure: 'trimmed' } as const;
  // Each row is name, text, rule and expected message, where undefined means the text passes. The
  // 128 emoji make 256 units, hence over 128.
  it.each([
    ['128 Chinese characters pass', '字'.repeat(128), title, undefined],
    ['129 characters are too long', 'a'.repeat(129), title, '标题不能超过128个字'],
    ['128 astral characters count two units each', '😀'.repeat(128), title, '标题不能超过128个字'],
    ['blanks around a full text are not counted when trimmed', ` ${'a'.repeat(128)} `, title, undefined],
    ['blanks alone pass the emptiness test', '   ', title, undefined],
    ['the empty text fails', '', title, '标题不能为空'],
    [
      'an optional field may be empty',
      '',
      { label: '标签', limit: 16, measure: 'trimmed', required: false },
      undefined,
    ],
    [
      'a raw measure counts the blanks',
      ' 12:30:00',
      { label: '响应截止时间', limit: 8, measure: 'raw' },
      '响应截止时间不能超过8个字',
    ],
  ] as const)('%s', (_, text, rule, expected) => {
    expect(validateLength(text, rule)).toBe(expected);
  });

  it('wants 4 characters of captcha once trimmed', () => {
    expect(validateCaptchaText(' 1234 ')).toBeUndefined();
    for (const text of ['123', '12345', ''])
      expect(validateCaptchaText(text)).toBe('请输入上图中的4位图形验证码。');
  });
});

describe('input caps count what the user sees', () => {
  it('counts an astral character, an emoji sequence and a combining mark as one each', () => {
    expect(visibleLength('a😀👨‍👩‍👧é')).toBe(4);
    // The kept 128 emoji would still fail the 128 limit of validateLength above.
    expect(capVisibleText('😀'.repeat(130), 128)).toBe('😀'.repeat(128));
    expect(capVisibleText('标题', 128)).toBe('标题');
    // The family is one character of eight UTF-16 units, so a cap of 1 must not split it.
    expect(capVisibleText('👨‍👩‍👧x', 1)).toBe('👨‍👩‍👧');
  });
});

describe('form save steps', () => {
  // The empty rule of `time` neither trims nor checks, so its blanks survive and it never gets a
  // message.
  const rules = { title: { trim: true, check: (t: string) => (t === '' ? '空' : undefined) }, time: {} };
  it('trims only the fields whose rule says so and checks every field', () => {
    expect(savedValues(rules, { title: ' 标题 ', time: ' 09:30 ' })).toEqual({
      title: '标题',
      time: ' 09:30 ',
    });
    // A passing field gets no key; checkAll counts the keys to decide whether the form passes.
    expect(checkedErrors(rules, { title: '', time: '' })).toEqual({ title: '空' });
  });
});

describe('deadline texts', () => {
  it('writes two digits for each part', () => {
    // Months count from 0, so 5 is June.
    const date = new Date(2024, 5, 1, 7, 5);
    expect(deadlineDateText(date)).toBe('2024-06-01');
    expect(deadlineTimeText(date)).toBe('07:05');
  });
  it('reads a picker value, and nothing from a broken one', () => {
    // Without an offset the text is read as local time, so the hour is 12 in whatever zone the
    // test runs.
    expect(pickerValueDate('2024-06-01T12:30:00')?.getHours()).toBe(12);
    expect(pickerValueDate('not a date')).toBeUndefined();
    expect(pickerValueDate(undefined)).toBeUndefined();
  });
});

describe('captchaImageUrl', () => {
  it('shows the SVG as a base64 image, one byte per UTF-16 unit', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><text>12</text></svg>';
    const url = captchaImageUrl(svg);
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(atob(url.split(',')[1])).toBe(svg);
    // 0x0141 & 0xff is 0x41, "A"; without the mask btoa would throw for a unit above 0xff.
    expect(atob(captchaImageUrl('\u0141').split(',')[1])).toBe('\u0041');
  });
});
