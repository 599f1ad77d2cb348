/*
 * Checks two helpers of the ability forms: the create form's draft, which has to survive a JSON
 * round trip, and the reading of the device's position as text. The draft cases work on plain
 * objects. The position cases hand `readGeoText` a fake facility in place of the platform module,
 * then look at the text or error that comes out and at the calls the fake recorded.
 */
import { describe, expect, it } from 'vitest';
import { abilityDraftOf, restoreAbilityDraft } from './abilityDraft';
import { emptyAbilityFields } from './abilityFields';
import { geoText, type LocationFacility, locationDeniedText, readGeoText } from './readGeoText';

describe('the create form draft', () => {
  it('keeps the seven texts in order and leaves the switches out', () => {
    const values = {
      ...emptyAbilityFields(),
      classification: '3',
      title: '标题',
      pic: '/data/a.jpg,/data/b.jpg',
      email: 'x@y',
    };
    const draft = abilityDraftOf(values);
    // Array equality is order-sensitive, so a moved key fails here as well as a missing or extra
    // one.
    expect(Object.keys(draft)).toEqual([
      'classification',
      'tag',
      'title',
      'des',
      'respondDate',
      'respondTime',
      'pic',
    ]);
    expect(JSON.parse(JSON.stringify(draft)).email).toBeUndefined();
    expect(restoreAbilityDraft(JSON.parse(JSON.stringify(draft)))).toEqual({
      texts: {
        classification: '3',
        tag: '',
        title: '标题',
        des: '',
        respondDate: '',
        respondTime: '',
        pic: '/data/a.jpg,/data/b.jpg',
      },
      pictures: ['/data/a.jpg', '/data/b.jpg'],
    });
  });

  it('restores nothing from an empty object, and the first category when it is not a text', () => {
    expect(restoreAbilityDraft({})).toBeUndefined();
    // Numbers are not accepted as texts: 3 falls back to '0' rather than turning into '3', and 5
    // becomes ''.
    const restored = restoreAbilityDraft({ classification: 3, title: 5 });
    expect(restored?.texts.classification).toBe('0');
    expect(restored?.texts.title).toBe('');
    expect(restored?.pictures).toEqual([]);
  });
});

/** A location facility that answers as told and records what was asked. */
function facility(answers: Partial<Record<keyof LocationFacility, unknown>>) {
  const asked: string[] = [];
  const ask =
    <T>(name: keyof LocationFacility, fallback: T) =>
    async () => {
      // Recorded before the answer is looked up, so a call that then fails is listed too.
      asked.push(name);
      // `in` lets an answer given as undefined or false replace the fallback.
      const value = name in answers ? answers[name] : fallback;
      // An Error given as the answer becomes a rejection, because the function is async.
      if (value instanceof Error) throw value;
      return value as T;
    };
  const location: LocationFacility = {
    isLocationServiceEnabled: ask('isLocationServiceEnabled', true),
    openLocationSettings: ask('openLocationSettings', undefined),
    checkLocationPermission: ask('checkLocationPermission', 'granted'),
    requestLocationPermission: ask('requestLocationPermission', 'granted'),
    lastKnownPosition: ask('lastKnownPosition', undefined),
    currentPosition: ask('currentPosition', { latitude: 31.5, longitude: 121.25 }),
  };
  return { location, asked };
}

describe('readGeoText', () => {
  it('writes each number as its shortest text', () => {
    expect(geoText(31.5, 121.25)).toBe('31.5,121.25');
    // The sum is not exactly -0.3 in floating point; the full digits show that nothing is rounded.
    expect(geoText(-0.1 - 0.2, 120)).toBe('-0.30000000000000004,120');
  });

  it('prefers the last known position and asks for a fresh one only without it', async () => {
    const known = facility({ lastKnownPosition: { latitude: 30, longitude: 120.5 } });
    expect(await readGeoText(known.location)).toBe('30,120.5');
    expect(known.asked).not.toContain('currentPosition');
    const fresh = facility({});
    expect(await readGeoText(fresh.location)).toBe('31.5,121.25');
    // The service and permission checks come first in the list, so only its last two entries
    // matter here.
    expect(fresh.asked.slice(-2)).toEqual(['lastKnownPosition', 'currentPosition']);
  });

  it('opens the settings of a switched-off service and goes on', async () => {
    const off = facility({ isLocationServiceEnabled: false });
    expect(await readGeoText(off.location)).toBe('31.5,121.25');
    // `readGeoText` does not await this call, but the fake records it synchronously, so it is
    // already listed.
    expect(off.asked).toContain('openLocationSettings');
  });

  it('asks again after a refusal and fails with the Chinese text when refused again', async () => {
    const granted = facility({ checkLocationPermission: 'denied', requestLocationPermission: 'granted' });
    expect(await readGeoText(granted.location)).toBe('31.5,121.25');
    const refused = facility({ checkLocationPermission: 'denied', requestLocationPermission: 'denied' });
    await expect(readGeoText(refused.location)).rejects.toThrow(locationDeniedText);
    // The second refusal throws before either position is read.
    expect(refused.asked).not.toContain('currentPosition');
    const prompt = facility({ checkLocationPermission: 'prompt' });
    await readGeoText(prompt.location);
    // Only 'denied' leads to a request; 'prompt' goes straight on to the position.
    expect(prompt.asked).not.toContain('requestLocationPermission');
  });

  it("fails with the location service's own error when no position comes", async () => {
    // The last known position defaults to undefined, so the failing fresh reading is reached.
    const timeout = facility({ currentPosition: new Error('Timeout expired') });
    await expect(readGeoText(timeout.location)).rejects.toThrow('Timeout expired');
  });
});
