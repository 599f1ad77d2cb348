/*
 * Runs CaptchaService against the fake service through one table of cases. Each case prepares a
 * state, may override the reply of the captcha endpoint, calls loadCaptcha, and then compares the
 * number of notifications, the kept SVG text and the status. The cases separate three results: a
 * reply that is accepted, a reply that is turned away and leaves the previous captcha alone, and
 * no reply, which rejects.
 */
import { describe, expect } from 'vitest';
import { runCases, type ServiceCase, useFakeService } from '../../testing/serviceTestKit';
import { CaptchaService } from './CaptchaService';

const fake = useFakeService();

const loaded = async (s: CaptchaService) => {
  await fake.fresh();
  await s.loadCaptcha();
  // Makes the setup itself fail when no picture arrived, so that a later "stays the same" check
  // cannot pass by comparing undefined with undefined.
  expect(s.svg).toMatch(/^<svg/);
};

describe('CaptchaService', () => {
  // Written while a case is prepared and read in its check, so a case that compares with it has to
  // use keep as its given.
  let previous: string | undefined;
  const keep = async (s: CaptchaService) => {
    await loaded(s);
    previous = s.svg;
  };

  const cases: ServiceCase<CaptchaService>[] = [
    {
      name: 'loadCaptcha keeps the SVG text of a new captcha',
      given: keep,
      act: (s) => s.loadCaptcha(),
      notifications: 1,
      check: (s) => {
        // [\s\S] also matches line breaks, which a plain dot would not, so an SVG of several lines
        // passes.
        expect(s.svg).toMatch(/^<svg[\s\S]*<\/svg>$/);
        expect(s.svg).not.toBe(previous);
        expect([s.statusCode, s.statusMessage]).toEqual([200, 'OK']);
      },
    },
    {
      name: 'loadCaptcha answered 201 is a success too',
      // No captcha is loaded beforehand, so the '<svg/>' found afterwards can only come from the
      // 201 reply.
      given: () => fake.fresh(),
      fault: { path: '/captcha/getCaptcha', status: 201, body: { data: { svg: '<svg/>' } } },
      act: (s) => s.loadCaptcha(),
      notifications: 1,
      check: (s) => expect(s.svg).toBe('<svg/>'),
    },
    ...(
      [
        ['a data object without "svg"', { data: { text: 'abcd' } }],
        ['a number for "svg"', { data: { svg: 7 } }],
      ] as const
    ).map(
      ([what, body]): ServiceCase<CaptchaService> => ({
        name: `loadCaptcha answered with ${what} tells with no picture`,
        given: keep,
        fault: { path: '/captcha/getCaptcha', status: 200, body },
        act: (s) => s.loadCaptcha(),
        notifications: 1,
        // Both bodies hold a non-empty data object, so the reply is accepted and the build step
        // runs; it then finds no string under svg and replaces the old picture with undefined.
        check: (s) => expect(s.svg).toBeUndefined(),
      }),
    ),
    ...(
      [
        ['refused with 429', { status: 429, reason: 'Too Many Requests' }],
        ['answered 200 with an empty data object', { status: 200, body: { data: {} } }],
        ['answered 200 with a data text', { status: 200, body: { data: '<svg/>' } }],
        ['answered 200 without the envelope', { status: 200, body: { svg: '<svg/>' } }],
      ] as const
    ).map(
      ([what, fault]): ServiceCase<CaptchaService> => ({
        name: `loadCaptcha ${what}: the previous captcha stays, nobody told`,
        given: keep,
        fault: { path: '/captcha/getCaptcha', ...fault },
        act: (s) => s.loadCaptcha(),
        notifications: 0,
        check: (s) => {
          expect(s.svg).toBe(previous);
          // The status is that of the new reply, 429 or 200, even though the picture is still the
          // old one.
          expect(s.statusCode).toBe(fault.status);
        },
      }),
    ),
    {
      name: 'loadCaptcha without a reply fails; captcha and status stay',
      given: keep,
      fault: { path: '/captcha/getCaptcha', drop: true },
      act: (s) => s.loadCaptcha(),
      rejects: /./,
      notifications: 0,
      // Without a reply there is no status to copy, so the 200 is the one left by the load in
      // keep.
      check: (s) => expect([s.svg, s.statusCode]).toEqual([previous, 200]),
    },
  ];
  runCases(fake, () => new CaptchaService(), cases);
});
