/**
 * The platform's back action, for the whole app: one stack of what wants it. Overlays (menus, dialogs,
 * sheets, the drawer, the payment provider's page) lie above the pages' own entries (a form's leave
 * question, the home page's refusal); within each layer the last taken is on top. A back goes to the top
 * entry that wants it, and to that one only; when none wants it, it is the router's ordinary pop.
 *
 * Both backs come here: the hardware back button through Ionic's `ionBackButton`, and the browser's back.
 * The browser's back cannot be refused once taken, and on the app's first entry it would leave the app.
 * So while an entry wants backs, the current history entry has a guard above it: a copy of it (the same
 * address and router state) marked as ours. A back then steps from the guard to the entry it copies, which
 * the router never hears of; the top entry acts and the guard is put back. A guard left over once nothing
 * wants backs passes the browser's next back on: one step more, which the router takes as its pop; the
 * router's own step back skips it.
 */

export type BackLayer = 'overlay' | 'page';

export interface BackEntry {
  readonly layer: BackLayer;
  readonly onBack: () => void;
  /** Whether the entry takes a back now: an overlay while it is open, a page's entry while it is shown. */
  readonly wants: () => boolean;
}

/** The entry a back goes to: the last taken overlay that wants it, else the last taken page entry. */
export function topEntry(entries: readonly BackEntry[]): BackEntry | undefined {
  const wanting = entries.filter((entry) => entry.wants());
  return wanting.findLast((entry) => entry.layer === 'overlay') ?? wanting.at(-1);
}

/** Above Ionic's own overlay handler (100), which leaves alone overlays that refuse backdrop dismissal. */
const backPriority = 101;
const guardMark = 'backGuard';

/** The router's state of a history entry, which a guard copies. */
type EntryState = { key?: unknown; idx?: unknown; [guardMark]?: true } | null;

const entries: BackEntry[] = [];
/** The history entry we last saw or made. */
let shown: { state: EntryState; href: string } | undefined;
/** Our own step back while it lands: its `popstate` resolves it. */
let ownStep: { hidden: boolean; landed: () => void } | undefined;
let settled: Promise<void> = Promise.resolve();
let addressEntered: ((path: string) => void) | undefined;
let installed = false;

const isGuard = (state: EntryState) => state?.[guardMark] === true;

/** The same router entry, one side a guard and the other not: a step that changes nothing for the router. */
function isGuardStep(from: typeof shown, to: EntryState): boolean {
  if (!from?.state || !to || from.href !== location.href) return false;
  return from.state.key === to.key && from.state.idx === to.idx && isGuard(from.state) !== isGuard(to);
}

function top(): BackEntry | undefined {
  // An overlay that went without a word is forgotten.
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry?.layer === 'overlay' && !entry.wants()) entries.splice(i, 1);
  }
  return topEntry(entries);
}

function noteShownEntry(): void {
  shown = { state: history.state as EntryState, href: location.href };
}

/** Takes one step back in the history; a hidden step is kept from the router. Resolves as it lands. */
function stepBack(hidden: boolean): Promise<void> {
  settled = new Promise<void>((landed) => {
    ownStep = { hidden, landed };
  });
  history.back();
  return settled;
}

/** Puts a guard above the current entry while an entry wants backs and the history is the router's own. */
function guardIfWanted(): void {
  if (ownStep || !top()) return;
  const state = history.state as EntryState;
  // An entry the router did not make (an address just entered) is not yet one to keep.
  if (!state || isGuard(state)) return;
  const guard = { ...state, [guardMark]: true as const };
  history.pushState(guard, '', location.href);
  shown = { state: guard, href: location.href };
}

/**
 * The router steps back by `history.go`; over a guard that nothing wants any more it steps one entry further
 * at once, so that a page closes as fast as one that never had a guard (what shows next, a toast, finds the
 * page it lands on).
 */
function skipLeftoverGuard(): void {
  const go = history.go.bind(history);
  history.go = (delta = 0) =>
    go(delta < 0 && !ownStep && isGuard(history.state) && !top() ? delta - 1 : delta);
}

function onHardwareBack(event: Event): void {
  const entry = top();
  if (!entry) return;
  (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
    backPriority,
    entry.onBack,
  );
}

function onPopState(event: PopStateEvent): void {
  const from = shown;
  const state = event.state as EntryState;
  shown = { state, href: location.href };
  if (ownStep) {
    const step = ownStep;
    ownStep = undefined;
    if (step.hidden) event.stopImmediatePropagation();
    step.landed();
    return;
  }
  // An address entered in the bar: the router hears of it as a push, once its entry is gone.
  if (!state) {
    event.stopImmediatePropagation();
    // The address shown, entered again: the browser made its entry anew, without what it held.
    if (from?.state && from.href === location.href) {
      history.replaceState(from.state, '', location.href);
      shown = from;
    }
    return;
  }
  if (!isGuardStep(from, state)) {
    // The router's own step; the page it shows may want backs.
    setTimeout(guardIfWanted, 0);
    return;
  }
  event.stopImmediatePropagation();
  // Forward onto a guard: the page is where it was.
  if (isGuard(state)) return;
  const entry = top();
  if (!entry) {
    // Nothing wants this back: it is the router's pop, one entry further.
    void stepBack(false).then(guardIfWanted);
    return;
  }
  entry.onBack();
  guardIfWanted();
}

function onHashChange(event: HashChangeEvent): void {
  if (history.state || ownStep) return;
  event.stopImmediatePropagation();
  const path = new URL(event.newURL).hash.replace(/^#/, '') || '/';
  void stepBack(true).then(() => {
    addressEntered?.(path);
    guardIfWanted();
  });
}

/**
 * Listens for the back action ahead of the router and the pages' own handlers, which the app installs
 * later; idempotent. The first entry taken installs it too.
 */
export function installBackAction(): void {
  if (installed) return;
  installed = true;
  noteShownEntry();
  document.addEventListener('ionBackButton', onHardwareBack);
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('hashchange', onHashChange, true);
  skipLeftoverGuard();
  // The router's own pushes and replacements make entries unseen here; the page they show tells of them.
  document.addEventListener('ionViewWillEnter', noteShownEntry, true);
  // A page shown by the router may want backs.
  document.addEventListener('ionViewDidEnter', guardIfWanted, true);
}

/**
 * While `wants` holds, the back action calls `onBack` when this entry is the top of the stack. Answers the
 * function that ends the entry; it resolves once any history step a back took has landed, so the caller
 * may navigate right after.
 */
export function takeBackAction(
  layer: BackLayer,
  onBack: () => void,
  wants: () => boolean = () => true,
): () => Promise<void> {
  installBackAction();
  const entry: BackEntry = { layer, onBack, wants };
  entries.push(entry);
  guardIfWanted();
  return () => {
    const index = entries.indexOf(entry);
    if (index >= 0) entries.splice(index, 1);
    return backActionSettled();
  };
}

/** Settles once a history step the back action took has landed. */
export function backActionSettled(): Promise<void> {
  return settled;
}

/**
 * Hands each address entered in the browser's bar (or followed by a link) to `open`, after the entry it made
 * is gone again: the app then opens it as its own navigation would. Answers the function that stops it.
 */
export function onAddressEntered(open: (path: string) => void): () => void {
  installBackAction();
  addressEntered = open;
  return () => {
    if (addressEntered === open) addressEntered = undefined;
  };
}
