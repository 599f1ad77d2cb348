/*
 * Checks the small text helpers behind the owner row and the status toasts, mostly as tables of
 * input and expected text.
 */
import { describe, expect, it } from 'vitest';
import { ownerName } from '../../widgets/ownerName';
import { rateLimitText, statusText } from '../../widgets/statusToast';
import { deadlineText, statusBadgeText } from './OwnerHeader';

describe('owner header texts', () => {
  // An empty string and undefined are different results: the first still draws a badge without
  // text, the second draws none.
  it.each([
    [0, ''],
    [-1, '!'],
    [1, undefined],
    [2, undefined],
    [undefined, undefined],
  ])('status %j gives the badge %j', (status, badge) => {
    expect(statusBadgeText(status)).toBe(badge);
  });

  it('writes the deadline with two blanks and seconds', () => {
    expect(deadlineText({ respondDate: '2024-06-01', respondTime: '18:30' })).toBe('2024-06-01  18:30:00');
  });

  // Blank names and values that are not strings fall back to the same text as a missing profile.
  it.each([
    [{ displayName: '张三' }, '张三'],
    [{}, '未设置昵称'],
    [undefined, '未设置昵称'],
    [{ displayName: '  ' }, '未设置昵称'],
    [{ displayName: 42 }, '未设置昵称'],
  ])('profile %j shows the owner as %s', (profile, name) => {
    expect(ownerName(profile)).toBe(name);
  });
});

describe('statusText', () => {
  // The rate limit is recognised with or without the leading code; other messages pass through
  // unchanged.
  it.each([
    ['Too Many Requests', rateLimitText],
    ['429 Too Many Requests', rateLimitText],
    ['Not Found', 'Not Found'],
    [undefined, undefined],
  ])('%j reads %j', (message, text) => {
    expect(statusText(message)).toBe(text);
  });
});
