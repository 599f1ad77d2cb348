/*
 * Covers the catalogue helpers without rendering: which tags a panel shows, how toggling moves the
 * open state, what a tag's list is asked for, and how a load succeeds or fails. Entries are built
 * through the model's own JSON reader, so its splitting of the tag text is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { ClassificationTags } from '../../models/ClassificationTags';
import type { AbilityService } from '../../services/AbilityService';
import { tagListArgs } from '../list/abilityListArgs';
import { loadCatalogue, shownTags, togglePanel } from './catalogue';

/**
 * Builds an entry with numbered tags: a count of 3 gives the text "t1,t2,t3".
 */
const entry = (tagCount: number, classification = 0) =>
  ClassificationTags.fromJson({
    classification,
    tags: Array.from({ length: tagCount }, (_, i) => `t${i + 1}`).join(','),
  });

describe('panels', () => {
  // Both limits are crossed here: 150 tags show 9 when collapsed and 99 when expanded, while 3
  // tags fit under either limit.
  it.each([
    [12, false, 9],
    [12, true, 12],
    [150, false, 9],
    [150, true, 99],
    [3, false, 3],
  ])('%i tags, expanded %j, show %i', (count, isExpanded, shown) => {
    const panel = entry(count);
    panel.isExpanded = isExpanded;
    expect(shownTags(panel)).toHaveLength(shown);
    expect(shownTags(panel)[0]).toBe('t1');
  });

  it('leaves out empty tags', () => {
    expect(shownTags(ClassificationTags.fromJson({ classification: 1, tags: '' }))).toEqual([]);
    expect(shownTags(ClassificationTags.fromJson({ classification: 1, tags: 'a,,b,' }))).toEqual(['a', 'b']);
  });

  it('keeps at most one panel open', () => {
    const entries = [entry(1), entry(1), entry(1)];
    const open = () => entries.map((e) => e.isExpanded);
    // The last argument is the state the panel reported, so false opens it and true closes it.
    // Opening the second panel must close the first, and closing it must leave none open.
    togglePanel(entries, 0, false);
    expect(open()).toEqual([true, false, false]);
    togglePanel(entries, 1, false);
    expect(open()).toEqual([false, true, false]);
    togglePanel(entries, 1, true);
    expect(open()).toEqual([false, false, false]);
  });

  it('opens the tag list with the entry classification', () => {
    expect(tagListArgs(entry(1, 4).classification, '设计')).toEqual({
      title: '标签 > 设计',
      endpoint: '/ability/tag',
      kind: 'public',
      query: { classification: 4, tag: '设计' },
    });
  });
});

describe('loadCatalogue', () => {
  // The stub returns a catalogue even with a refusing status, so the failing cases prove that the
  // status code decides and not a missing value.
  const service = (statusCode: number, statusMessage?: string) =>
    ({
      async classificationTag() {
        return { ok: statusCode === 200, statusCode, statusMessage, value: [entry(2)] };
      },
    }) as unknown as AbilityService;

  it.each([
    [404, 'Not Found', 'Exception: Not Found'],
    [429, 'Too Many Requests', 'Exception: 你的访问太频繁，已经被暂时限流，请稍后重试'],
  ])('a refused load (%i) fails with %s', async (status, message, text) => {
    // Comparing the error as a string checks the "Exception: " prefix together with the message.
    await expect(loadCatalogue(service(status, message))).rejects.toSatisfy(
      (error) => String(error) === text,
    );
  });

  it('yields the service catalogue on 200', async () => {
    expect(await loadCatalogue(service(200))).toHaveLength(1);
  });
});
