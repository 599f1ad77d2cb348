/**
 * What the platform does on a hardware back: every listener of `ionBackButton` registers its handlers,
 * then only the one of highest priority runs (the later one of equal priority), and it may hand on to the
 * next. Self-contained, so a browser test can run it in the page as it stands.
 */
export function hardwareBack(): void {
  type Handler = { priority: number; run: (processNextHandler: () => void) => unknown };
  const handlers: Handler[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, run: Handler['run']) => {
          handlers.push({ priority, run });
        },
      },
    }),
  );
  const next = (): void => {
    let chosen: Handler | undefined;
    for (const handler of handlers) if (!chosen || handler.priority >= chosen.priority) chosen = handler;
    if (!chosen) return;
    handlers.splice(handlers.indexOf(chosen), 1);
    void chosen.run(next);
  };
  next();
}
