import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';

/** What a push carries in the history entry: the page's arguments and the opener's ticket. */
interface PushState {
  args?: unknown;
  ticket?: number;
}

/** What a push starts as it goes to `path`: the page's code and its request. */
type OpenAhead = (path: string, args: unknown) => void;

let openAhead: OpenAhead = () => {};

/** Start-up, which knows the pages, installs what a push starts ahead of its page. */
export function installOpenAhead(open: OpenAhead): void {
  openAhead = open;
}

let nextTicket = 1;
/** Results that popped pages left for their openers, by ticket. */
const results = new Map<number, unknown>();

/**
 * The push whose page has not come in yet. One tap sequence pushes one page: a push asked for while
 * another is on its way (the second tap of a double tap) is the same push. The router tells that a page
 * came in by its `ionViewDidEnter`; should none come, the push counts as landed after `pushLandsMs`.
 */
let pushOnItsWay: { returned: Promise<unknown>; timer: ReturnType<typeof setTimeout> } | undefined;
const pushLandsMs = 1000;

function pushLanded(): void {
  if (!pushOnItsWay) return;
  clearTimeout(pushOnItsWay.timer);
  pushOnItsWay = undefined;
}

if (typeof document !== 'undefined') document.addEventListener('ionViewDidEnter', pushLanded, true);

export interface Navigator {
  /** Pushes a page; resolves when the user is back on this page, with what the pushed page popped with. */
  push<R = unknown>(path: string, args?: unknown): Promise<R | undefined>;
  /** Closes this page, handing `result` to the page that pushed it. */
  pop(result?: unknown): void;
  /** Replaces the whole navigation stack by `path`. */
  replaceAll(path: string): void;
}

/**
 * The one way pages move: push and await the return, pop with a result, replace the stack.
 * The promise of `push` settles when this page is shown again, whichever way the pushed page closed
 * (its own pop, the back button, the hardware or browser back).
 */
export function useNavigator(): Navigator {
  const navigate = useNavigate();
  const router = useIonRouter();
  const ownTicket = usePushedEntry().ticket;
  const waiting = useRef<Array<{ ticket: number; resolve: (value: unknown) => void }>>([]);

  useIonViewWillEnter(() => {
    const settled = waiting.current;
    waiting.current = [];
    for (const { ticket, resolve } of settled) {
      const result = results.get(ticket);
      results.delete(ticket);
      resolve(result);
    }
  });

  const push = useCallback(
    <R>(path: string, args?: unknown): Promise<R | undefined> => {
      if (pushOnItsWay) return pushOnItsWay.returned as Promise<R | undefined>;
      const returned = new Promise<R | undefined>((resolve) => {
        const ticket = nextTicket++;
        waiting.current.push({ ticket, resolve: resolve as (value: unknown) => void });
        openAhead(path, args);
        navigate(path, { state: { args, ticket } satisfies PushState });
      });
      pushOnItsWay = { returned, timer: setTimeout(pushLanded, pushLandsMs) };
      return returned;
    },
    [navigate],
  );

  const pop = useCallback(
    (result?: unknown) => {
      if (ownTicket !== undefined && result !== undefined) results.set(ownTicket, result);
      router.goBack();
    },
    [ownTicket, router],
  );

  const replaceAll = useCallback((path: string) => router.push(path, 'root', 'replace'), [router]);

  return useMemo(() => ({ push, pop, replaceAll }), [push, pop, replaceAll]);
}

/**
 * The push that shows this page: its arguments and ticket. A page keeps them while later pages change the
 * location; and when the router hands a page that is still mounted to a new push of the same path, the
 * page takes that push's arguments as it enters (pages that hold state key it by `ticket`).
 */
export function usePushedEntry<T = unknown>(): { args?: T; ticket?: number } {
  const location = useLocation();
  // Every page renders with the app's location, the top page's; by the time a page enters it is its own.
  const shown = useRef(location);
  shown.current = location;
  const [entry, setEntry] = useState(() => pushStateOf(location));
  useIonViewWillEnter(() => {
    const current = pushStateOf(shown.current);
    setEntry((held) => (current.ticket !== undefined && current.ticket !== held.ticket ? current : held));
  });
  return entry as { args?: T; ticket?: number };
}

function pushStateOf(location: { state: unknown }): PushState {
  return (location.state as PushState | null) ?? {};
}

/** The arguments this page was pushed with. */
export function usePageArgs<T>(): T | undefined {
  return usePushedEntry<T>().args;
}
