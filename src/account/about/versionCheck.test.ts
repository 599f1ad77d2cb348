/*
 * Checks how a reply body turns into the version pair on offer, with every case starting from the
 * same installed pair, 1.0.0 build 1. The first table lists bodies accepted as announcements and
 * whether each offers an update; the second lists bodies that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { announcedTexts, differs, installedTexts } from './versionCheck';

const installed = installedTexts({ version: '1.0.0', buildNumber: '1' });

describe('announcedTexts', () => {
  it.each([
    ['the same pair: nothing to offer', { version: '1.0.0', buildNumber: '1' }, ['1.0.0', '1'], false],
    [
      'another build of the same version counts',
      { version: '1.0.0', buildNumber: '2' },
      ['1.0.0', '2'],
      true,
    ],
    [
      'an older version counts too: no ordering',
      { version: '0.9.0', buildNumber: '1' },
      ['0.9.0', '1'],
      true,
    ],
    ['an empty object announces nothing new', {}, ['1.0.0', '1'], false],
    [
      'members beyond the two are ignored',
      { version: '2.0.0', buildNumber: '5', x: 1 },
      ['2.0.0', '5'],
      true,
    ],
  ])('%s', (_reason, body, [latestVersion, latestBuildNumber], offers) => {
    const texts = announcedTexts(installed, body);
    // Spreading the installed texts makes the comparison cover them too: an announcement may
    // replace the latest pair only.
    expect(texts).toEqual({ ...installed, latestVersion, latestBuildNumber });
    expect(differs(texts!)).toBe(offers);
  });

  // Nothing is converted or unwrapped: a build number sent as the number 2 is refused, although
  // the text '2' passes above.
  it.each([
    ['not an object', '<html>proxy</html>'],
    ['a list', [{ version: '2.0.0', buildNumber: '1' }]],
    ['null', null],
    ['"version" missing', { buildNumber: '2' }],
    ['"buildNumber" not a text', { version: '2.0.0', buildNumber: 2 }],
    ['the pair inside "data", as other replies carry it', { data: { version: '2.0.0', buildNumber: '1' } }],
  ])('no announcement when the body is %s: the check stops', (_reason, body) => {
    expect(announcedTexts(installed, body)).toBeUndefined();
  });
});
