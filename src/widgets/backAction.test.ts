// @vitest-environment jsdom
import { watchBackAction } from './backAction';

/** What the platform does on a hardware back: every listener registers a handler, the highest priority runs. */
function hardwareBack(): void {
  const handlers: Array<[number, () => void]> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
    }),
  );
  // Ionic's own overlay handler, which leaves alone dialogs that refuse backdrop dismissal.
  handlers.push([100, () => {}]);
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
}

describe('watchBackAction', () => {
  it('closes the overlay on the hardware back while it watches, and only then', async () => {
    const onBack = vi.fn();
    const end = watchBackAction(onBack);
    hardwareBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    await end();
    hardwareBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('hides a browser back from the router', async () => {
    const router = vi.fn();
    window.addEventListener('popstate', router);
    const onBack = vi.fn();
    const end = watchBackAction(onBack);
    // The router spy was added first, but the watch listens in the capture phase, which runs
    // before it and stops the event there.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router).not.toHaveBeenCalled();
    // The step forward that restores the entry is hidden too.
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Ending waits for the restoring step, which settles in a timeout after the second popstate;
    // without that event this would never resolve.
    await end();
    expect(router).not.toHaveBeenCalled();
    // With the watch ended, the same event reaches the router again.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(router).toHaveBeenCalledTimes(1);
    window.removeEventListener('popstate', router);
  });
});
