import { markdownLinkAction } from './markdownLink';

describe('markdownLinkAction', () => {
  it.each([
    ['https://example.com/a', '', { kind: 'web', url: 'https://example.com/a' }],
    ['http://example.com', '站点', { kind: 'web', url: 'http://example.com' }],
    // The web test comes first: a web address ending ".md" is still a web page.
    ['https://example.com/x.md', '', { kind: 'web', url: 'https://example.com/x.md' }],
    ['HELP.md', '帮助', { kind: 'markdown', title: '帮助', assetPath: 'assets/markdown/HELP.md' }],
    ['CONTACT.md', '', { kind: 'markdown', title: '', assetPath: 'assets/markdown/CONTACT.md' }],
    ['MISSING.md', '', { kind: 'markdown', title: '', assetPath: 'assets/markdown/MISSING.md' }],
    // Upper-case schemes, mail links and anchors do nothing.
    ['HTTPS://example.com', '', { kind: 'none' }],
    ['mailto:a@b.c', '', { kind: 'none' }],
    ['#top', '', { kind: 'none' }],
    ['HELP.MD', '', { kind: 'none' }],
    // The folder itself and the folders inside it.
    ['./HELP.md', '帮助', { kind: 'markdown', title: '帮助', assetPath: 'assets/markdown/./HELP.md' }],
    ['sub/HELP.md', '', { kind: 'markdown', title: '', assetPath: 'assets/markdown/sub/HELP.md' }],
    ['a/b/./c.md', '', { kind: 'markdown', title: '', assetPath: 'assets/markdown/a/b/./c.md' }],
    [
      '%E5%B8%AE%E5%8A%A9.md',
      '',
      { kind: 'markdown', title: '', assetPath: 'assets/markdown/%E5%B8%AE%E5%8A%A9.md' },
    ],
    // Dots inside a name are no step up; a malformed escape is a name like any other.
    ['%E5%B8%AE%.md', '', { kind: 'markdown', title: '', assetPath: 'assets/markdown/%E5%B8%AE%.md' }],
    ['..md', '', { kind: 'markdown', title: '', assetPath: 'assets/markdown/..md' }],
    ['sub/..HELP.md', '', { kind: 'markdown', title: '', assetPath: 'assets/markdown/sub/..HELP.md' }],
    // Whatever would leave the markdown folder opens nothing.
    ['../../index.md', '', { kind: 'none' }],
    ['sub/../../index.md', '', { kind: 'none' }],
    ['/assets/markdown/HELP.md', '', { kind: 'none' }],
    ['//elsewhere.example/HELP.md', '', { kind: 'none' }],
    ['..\\HELP.md', '', { kind: 'none' }],
    ['sub\\HELP.md', '', { kind: 'none' }],
    ['file:///etc/HELP.md', '', { kind: 'none' }],
    ['javascript:alert(1)//.md', '', { kind: 'none' }],
    ['C:HELP.md', '', { kind: 'none' }],
    ['%2e%2e/index.md', '', { kind: 'none' }],
    ['sub%2F..%2F..%2Findex.md', '', { kind: 'none' }],
    ['%5C..%5Cindex.md', '', { kind: 'none' }],
    ['.\t./index.md', '', { kind: 'none' }],
  ])('%j (title %j)', (target, title, expected) => {
    expect(markdownLinkAction(target, title)).toEqual(expected);
  });
});
