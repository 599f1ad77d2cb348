/*
 * Renders `MarkdownView` with the real parser and sanitiser and checks the resulting DOM: hostile
 * markup stays inert, and link clicks reach the handler or do nothing. The HTML appears only after
 * a lazy load, so each test first waits for rendered content.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { MarkdownView } from './MarkdownView';

describe('MarkdownView', () => {
  // The parser and the sanitiser load lazily; on a busy machine the first load outlasts a waitFor.
  beforeAll(() => import('./markdownHtml'));

  it('never turns raw HTML or script from the text into markup', async () => {
    // The blank lines between the parts make each one a markdown block of its own.
    const text = [
      '# 标题',
      '<script>window.ran = true</script>',
      '<img src=x onerror="window.ran = true">',
      'inline <b onclick="window.ran = true">bold</b> html',
      '[链接](javascript:window.ran=true)',
    ].join('\n\n');
    const { container } = render(<MarkdownView text={text} label="标题" />);
    // Without this wait the absence checks below would pass on a still empty container.
    await waitFor(() => expect(container.querySelector('h1')?.textContent).toBe('标题'));
    expect(container.querySelector('script, b, [onerror], [onclick]')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toContain('<script>window.ran = true</script>');
    // The fallback covers both a link stripped of its target and no link at all.
    expect(container.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
  });

  it('reports a tapped link with its text, target and title', async () => {
    const onLinkTap = vi.fn();
    const { findByText, getByText } = render(
      <MarkdownView
        text={'见[帮助](HELP.md "帮助")与[联系](CONTACT.md)'}
        label="帮助"
        onLinkTap={onLinkTap}
      />,
    );
    fireEvent.click(await findByText('帮助'));
    // Both links arrive in the same HTML, so the second needs no wait.
    fireEvent.click(getByText('联系'));
    expect(onLinkTap.mock.calls).toEqual([
      ['帮助', 'HELP.md', '帮助'],
      ['联系', 'CONTACT.md', ''],
    ]);
  });

  it('keeps links inert without a handler', async () => {
    const { findByText } = render(<MarkdownView text="[站点](https://example.com)" label="站点" />);
    // `bubbles` lets the event reach React's listener at the root; without `cancelable`,
    // `defaultPrevented` would stay false even after `preventDefault`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    (await findByText('站点')).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});
