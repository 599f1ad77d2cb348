/*
 * Checks the path and name helpers of the local file store, and the one read that fails before any
 * storage call.
 */
import { describe, expect, it } from 'vitest';
import { dataDirectoryPath, mimeTypeOf, readLocalFile, safeFileName } from './files';

// Filesystem's web store needs IndexedDB, which Node and jsdom lack: these cases cover the mapping of our
// "/data/..." paths, which runs before the store is touched.
describe('our "/data/" paths inside the Data directory', () => {
  it.each([
    ['/data/pictures/k3x/photo.jpg', 'pictures/k3x/photo.jpg'],
    ['/data/a.png', 'a.png'],
  ])('%s maps to %s', (path, inner) => {
    expect(dataDirectoryPath(path)).toBe(inner);
  });

  // An empty segment is refused too: "/data/" leaves a single "" after the prefix, and "a//b.jpg"
  // has one in the middle.
  it.each([
    '/storage/emulated/0/a.jpg',
    'data/a.jpg',
    '/data/',
    '/data/../secret',
    '/data/pictures/../../x',
    '/data/a//b.jpg',
    'mock/ability/1.jpg',
  ])('refuses %s', (path) => {
    // `toThrow` with a string looks for it within the message, so the error must name the refused
    // path.
    expect(() => dataDirectoryPath(path)).toThrow(path);
  });

  it('rejects a read outside the store without touching it', async () => {
    await expect(readLocalFile('/storage/a.jpg')).rejects.toThrow('不是本机文件的路径');
  });
});

describe('file names kept for uploads', () => {
  it.each([
    ['IMG_0001.JPG', 'IMG_0001.JPG'],
    ['照片 1.png', '照片 1.png'],
    ['../../evil.jpg', 'evil.jpg'],
    ['C:\\Users\\me\\a.jpg', 'a.jpg'],
    ['..', 'file'],
    ['', 'file'],
  ])('%s is saved as %s', (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });

  // The extension is lower-cased before the lookup; a missing or unlisted one gives "".
  it.each([
    ['/data/a/b.JPG', 'image/jpeg'],
    ['/data/a/b.png', 'image/png'],
    ['/data/a/b', ''],
    ['/data/a/b.heic', ''],
  ])('%s has the type "%s"', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});
