/*
 * Renders transaction pictures and avatars and checks what the DOM ends up showing, above all when
 * a picture fails. The two differ there: a transaction picture falls back to the error icon, while
 * an avatar shows the error picture for a path of no known kind but stays empty when a known kind
 * fails.
 */
import { render, waitFor } from '@testing-library/react';
import { avatarImage, errorPictureAsset, pictureImage } from './pictures';

// Vitest hoists this above the imports, so the views get this stub: one file exists, and any other
// path rejects.
vi.mock('../platform/files', () => ({
  localFileUrl: (path: string) =>
    path === '/data/there.png' ? Promise.resolve('blob:there') : Promise.reject(new Error('missing')),
}));

describe('pictureImage', () => {
  it.each([
    ['a quoted path', '"ability/1.jpg"'],
    ['an unknown prefix', 'ftp://x/1.jpg'],
    ['broken base64', 'data:image/png;base64,%%%'],
    ['a missing local file', '/data/gone.png'],
  ])('shows the error icon for %s', async (_, path) => {
    // The query has to wait, since the missing file is known only once its promise rejects.
    const { container, findByLabelText } = render(pictureImage(path));
    expect(await findByLabelText('图片无法显示')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows a server picture lazily from the base URL', () => {
    const { container } = render(pictureImage('ability/1.jpg'));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/\/ability\/1\.jpg$/);
    expect(img?.getAttribute('loading')).toBe('lazy');
  });

  it('shows a local file through the file store', async () => {
    // The stub knows only the path without quotes, so this passes only if they are dropped before
    // the lookup.
    const { container } = render(pictureImage('/data/"there".png'));
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:there'));
  });
});

describe('avatarImage', () => {
  it.each([
    ['no path', undefined],
    ['a transaction picture', 'ability/1.jpg'],
  ])('shows the error picture for %s', (_, path) => {
    const { container } = render(avatarImage(path));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(errorPictureAsset);
  });

  it.each([
    ['a missing local file', '/data/gone.png'],
    ['a data text that is not base64', 'data:image/png;base64,%%%'],
    ['a data text without a comma', 'data:image/png;base64'],
  ])('stays an empty circle for %s', async (_, path) => {
    const { container } = render(avatarImage(path, 56));
    // Lets the rejected lookup settle first; an `img` put in by the failure would otherwise go
    // unseen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.querySelector('ion-avatar')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });
});
