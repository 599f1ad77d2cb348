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
    // An asset name never leaves the markdown folder.
    ['../../index.md', '', { kind: 'none' }],
    ['sub/HELP.md', '', { kind: 'none' }],
    ['/assets/markdown/HELP.md', '', { kind: 'none' }],
    ['..\\HELP.md', '', { kind: 'none' }],
    ['..md', '', { kind: 'none' }],
  ])('%j (title %j)', (target, title, expected) => {
    expect(markdownLinkAction(target, title)).toEqual(expected);
  });
});
