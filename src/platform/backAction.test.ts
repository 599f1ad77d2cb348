// @vitest-environment jsdom
import { hardwareBack } from '../../testing/hardwareBack';
import { type BackEntry, onAddressEntered, takeBackAction, topEntry } from './backAction';

/** Ionic's own overlay handler, which leaves alone dialogs that refuse backdrop dismissal. */
function ionicOverlayHandler(event: Event): void {
  // The registered handler does nothing, so a back that ended with it would reach neither entry
  // and the call counts below would show it.
  (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
    100,
    () => {},
  );
}

/** The router, which hears the history steps that are its own. */
const router = vi.fn();

beforeAll(() => {
  // `stepObserver` is declared further down, which works because this callback runs only after the
  // whole module has been evaluated.
  window.addEventListener('popstate', stepObserver, true);
  document.addEventListener('ionBackButton', ionicOverlayHandler);
  window.addEventListener('popstate', router);
});
afterAll(() => {
  document.removeEventListener('ionBackButton', ionicOverlayHandler);
  window.removeEventListener('popstate', router);
});
// Only the call counts are reset; the history and the address carry over from test to test, so
// later tests rely on the entries that earlier ones pushed.
beforeEach(() => router.mockClear());

/** The router's state of a fresh entry, as it pushes one. */
let nextKey = 1;
/**
 * The index continues from the current entry's state, or from 0 when it has none, so the first
 * push gives 1. `pushState` fires no popstate, so pushing never counts as a router call.
 */
function routerPush(hash: string): void {
  const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
  history.pushState({ usr: null, key: `k${nextKey++}`, idx }, '', hash);
}

/** Every history step, heard before the app's listeners (installed by the first entry taken). */
let stepLanded: (() => void) | undefined;
/**
 * The timeout defers the signal until the popstate listeners have run, and `stepLanded` is looked
 * up only then.
 */
const stepObserver = () => setTimeout(() => stepLanded?.(), 0);

/** The browser's back, resolved once the step and any step the app takes after it have landed. */
async function browserBack(): Promise<void> {
  // The first turn goes back; each turn then waits up to 50 ms for a step to land, and the first
  // quiet wait ends the loop. A back followed by one step of the app takes three turns: two
  // landings and one time-out.
  for (let steps = 0; ; steps++) {
    const landed = new Promise<boolean>((resolve) => {
      stepLanded = () => resolve(true);
      setTimeout(() => resolve(false), 50);
    });
    // The resolver is in place before the step starts, so the landing cannot be missed.
    if (steps === 0) history.back();
    if (!(await landed)) return;
  }
}

/**
 * `name` exists only so that a failed case can say which entry won; `wants` set to false plays a
 * covered page or a closed overlay.
 */
const entry = (layer: BackEntry['layer'], name: string, wants = true) => ({
  layer,
  name,
  onBack: () => {},
  wants: () => wants,
});

// The table's rule: entries that want nothing are skipped, an overlay beats a page whichever was
// taken first, and within a layer the last one taken wins.
describe('topEntry', () => {
  it.each([
    { case: 'nothing: the router pops', stack: [], top: undefined },
    { case: "home's refusal", stack: [entry('page', 'home')], top: 'home' },
    { case: 'a menu over home', stack: [entry('page', 'home'), entry('overlay', 'menu')], top: 'menu' },
    {
      case: "an overlay over a page's entry taken after it",
      stack: [entry('overlay', 'dialog'), entry('page', 'form')],
      top: 'dialog',
    },
    {
      case: 'the last opened overlay',
      stack: [entry('overlay', 'menu'), entry('overlay', 'dialog')],
      top: 'dialog',
    },
    {
      case: 'the shown page, over one covered',
      stack: [entry('page', 'home', false), entry('page', 'form')],
      top: 'form',
    },
    {
      case: 'a page whose entry has left',
      stack: [entry('page', 'home'), entry('page', 'form', false)],
      top: 'home',
    },
    {
      case: 'a closed overlay',
      stack: [entry('page', 'form'), entry('overlay', 'closed', false)],
      top: 'form',
    },
    { case: 'a covered page alone: the router pops', stack: [entry('page', 'home', false)], top: undefined },
  ])('$case', ({ stack, top }) => {
    expect((topEntry(stack) as { name?: string } | undefined)?.name).toBe(top);
  });
});

describe('takeBackAction', () => {
  it('hands the hardware back to the top entry only, and to the router once none is left', async () => {
    const page = vi.fn();
    const overlay = vi.fn();
    const endPage = takeBackAction('page', page);
    const endOverlay = takeBackAction('overlay', overlay);
    hardwareBack();
    // The counts add up over the test: [1, 0] here, then [1, 1] once the overlay's entry has
    // ended.
    expect([overlay.mock.calls.length, page.mock.calls.length]).toEqual([1, 0]);
    await endOverlay();
    hardwareBack();
    expect([overlay.mock.calls.length, page.mock.calls.length]).toEqual([1, 1]);
    await endPage();
    hardwareBack();
    expect(page).toHaveBeenCalledTimes(1);
  });

  it("keeps a guard above the entry while one wants backs; a back is the entry's, unseen by the router", async () => {
    routerPush('#/home');
    // Measured after the push, which drops any forward entries left by earlier tests, so the one
    // extra entry below can only come from taking the back action.
    const length = history.length;
    const onBack = vi.fn();
    const end = takeBackAction('page', onBack);
    expect(history.length).toBe(length + 1);
    expect(location.hash).toBe('#/home');

    await browserBack();
    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(router).not.toHaveBeenCalled();
    // The guard is back, and nothing lies above it for a forward to replay.
    expect(history.length).toBe(length + 1);
    expect(history.state).toMatchObject({ backGuard: true });
    // Ending the entry keeps it from claiming the backs of the following tests.
    await end();
  });

  it('passes a back on to the router, one step further, once nothing wants it', async () => {
    routerPush('#/list');
    const end = takeBackAction('overlay', () => {});
    await end();
    routerPush('#/detail');
    // The guard the menu left stays below the page pushed after it, and costs no extra back.
    await browserBack();
    expect(location.hash).toBe('#/list');
    expect(router).toHaveBeenCalledTimes(1);
    await browserBack();
    // This entry comes from the preceding guard test, so the two must run in this order.
    expect(location.hash).toBe('#/home');
    expect(router).toHaveBeenCalledTimes(2);
  });

  it("steps the router's back over a guard nothing wants any more, in one step", async () => {
    routerPush('#/list');
    const end = takeBackAction('overlay', () => {});
    await end();
    // Waits for a single landing, where `browserBack` would also sit through a follow-up step; the
    // address must therefore be right after the first one.
    const landed = new Promise<void>((resolve) => {
      stepLanded = resolve;
    });
    history.go(-1);
    await landed;
    expect(location.hash).toBe('#/home');
    expect(router).toHaveBeenCalledTimes(1);
  });
});

describe('onAddressEntered', () => {
  it('hands an entered address on once its entry is gone, unseen by the router', async () => {
    routerPush('#/home');
    const length = history.length;
    // The callback is registered before the address changes. It receives the route without its
    // "#": "#/ability/10" arrives as "/ability/10".
    const opened = new Promise<string>((resolve) => onAddressEntered(resolve));
    location.hash = '#/ability/10';
    expect(await opened).toBe('/ability/10');
    expect(location.hash).toBe('#/home');
    // Stepping back does not shorten `history.length`, so one entry more than before is allowed;
    // the address above shows the return to home.
    expect(history.length).toBe(length + 1);
    expect(router).not.toHaveBeenCalled();
  });
});
