/*
 * Pins which kind of source a picture path resolves to and which base64 texts can be decoded. A
 * table resolves each path under both prefix lists, and separate cases check the exact URL, local
 * path and bytes that come out. The decoder is also called directly, because `pictureSource` turns
 * its errors into `undecodable`.
 */
import { serviceBaseUrl } from '../models/config';
import { decodeBase64Text } from './base64';
import { avatarServerPrefixes, pictureServerPrefixes, pictureSource } from './pictureSource';

// "iVBORw0KGgo=" is the PNG signature's first eight bytes.
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('pictureSource', () => {
  // Columns: title, path, the kind under the picture prefixes, the kind under the avatar prefixes.
  // Only "ability/1/a.jpg" and "mock/p.png" differ between the two.
  const kinds: Array<[string, string | undefined, string, string]> = [
    ['transaction picture', 'ability/1/a.jpg', 'network', 'none'],
    ['mock picture', 'mock/p.png', 'network', 'none'],
    ['mock avatar', 'mock/avatar/a.png', 'network', 'network'],
    ['avatar', 'avatar/7.jpg', 'network', 'network'],
    ['inline png', 'data:image/png;base64,iVBORw0KGgo=', 'bytes', 'bytes'],
    ['inline png, broken base64', 'data:image/png;base64,@@@', 'undecodable', 'undecodable'],
    ['inline png without a comma', 'data:image/png;base64', 'undecodable', 'undecodable'],
    ['app file store', '/data/pictures/x/a.png', 'local', 'local'],
    ['device storage', '/storage/emulated/0/a.png', 'local', 'local'],
    ['quoted path matches no prefix', '"ability/1/a.jpg"', 'none', 'none'],
    ['unknown prefix', 'http://elsewhere/a.png', 'none', 'none'],
    ['absent', undefined, 'none', 'none'],
  ];
  it.each(kinds)('%s', (_, path, asPicture, asAvatar) => {
    expect(pictureSource(path, pictureServerPrefixes).kind).toBe(asPicture);
    expect(pictureSource(path, avatarServerPrefixes).kind).toBe(asAvatar);
  });

  it('builds server URLs on the base URL with one "/"', () => {
    expect(pictureSource('avatar/7.jpg', avatarServerPrefixes)).toEqual({
      kind: 'network',
      url: `${serviceBaseUrl}/avatar/7.jpg`,
    });
  });

  it('drops double quotes from local paths', () => {
    expect(pictureSource('/data/"a".png', pictureServerPrefixes)).toEqual({
      kind: 'local',
      path: '/data/a.png',
    });
  });

  it('decodes only the text between the first and a further comma', () => {
    const source = pictureSource('data:image/png;base64,iVBORw0KGgo=,trailing', pictureServerPrefixes);
    // A source of another kind makes the left side `false`, which fails the comparison.
    expect(source.kind === 'bytes' && [...source.bytes]).toEqual(pngSignature);
  });
});

describe('decodeBase64Text', () => {
  it('decodes padded standard base64', () => {
    expect([...decodeBase64Text('iVBORw0KGgo=')]).toEqual(pngSignature);
    expect([...decodeBase64Text('')]).toEqual([]);
    // The sextets 62, 63 and 60 give 0xfb, 0xff and two spare zero bits.
    expect([...decodeBase64Text('+/8=')]).toEqual([0xfb, 0xff]);
  });
  // In turn: missing padding, a lone character, padding in the middle, the URL-safe alphabet, a
  // space. `atob` alone would accept the first and the last.
  it.each(['iVBORw0KGgo', 'a', 'ab=c', '-_8=', 'iVBO Rw0K'])('refuses %j', (text) => {
    expect(() => decodeBase64Text(text)).toThrow();
  });
});
