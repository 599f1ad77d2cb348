/*
 * Checks that `paths` and `pageAt` agree: a page's link must match its own pattern before any
 * earlier route's.
 */
import { describe, expect, it } from 'vitest';
import { pageAt, pageNames, paths } from './paths';

describe('the routes', () => {
  it.each(pageNames)('route the link of %s to that page', (page) => {
    // Links that take no id ignore the 7.
    const link = (paths[page].link as (id: number) => string)(7);
    expect(pageAt(link)?.page).toBe(page);
  });

  it('take the id of a record page from its path', () => {
    expect(pageAt(paths.abilityDetail.link(12))?.params).toEqual({ id: '12' });
    // The splat pattern also yields a `*` parameter, so only `id` is compared.
    expect(pageAt(paths.respondDetail.link(3))?.params).toMatchObject({ id: '3' });
  });

  it('show no page at an address that no route matches', () => {
    expect(pageAt('/nowhere')).toBeUndefined();
  });
});
