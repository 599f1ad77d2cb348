// @vitest-environment jsdom
import { hardwareBack } from '../../testing/hardwareBack';
import { watchBackAction } from './backAction';

/** Ionic's own overlay handler, which leaves alone dialogs that refuse backdrop dismissal. */
function ionicOverlayHandler(event: Event): void {
  (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
    100,
    () => {},
  );
}

beforeAll(() => document.addEventListener('ionBackButton', ionicOverlayHandler));
afterAll(() => document.removeEventListener('ionBackButton', ionicOverlayHandler));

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

  it('hands each back to the last opened of what still stands over the page, and to that one only', async () => {
    const below = vi.fn();
    const above = vi.fn();
    const endBelow = watchBackAction(below);
    const endAbove = watchBackAction(above);
    hardwareBack();
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);
    await endAbove();
    hardwareBack();
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([1, 1]);
    await endBelow();
  });

  it('hides a browser back from the router', async () => {
    const router = vi.fn();
    window.addEventListener('popstate', router);
    const onBack = vi.fn();
    const end = watchBackAction(onBack);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router).not.toHaveBeenCalled();
    // The step forward that restores the entry is hidden too.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await end();
    expect(router).not.toHaveBeenCalled();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(router).toHaveBeenCalledTimes(1);
    window.removeEventListener('popstate', router);
  });
});
