/** The form controls that a form's first open would otherwise set up on the tap. */
const formControls = ['ion-input', 'ion-textarea', 'ion-select'];

/**
 * Sets up each form control's element once, out of sight, while the user looks at the first screen: the
 * first form opened then finds their styles built and their code run once, as every later form does.
 * Only controls whose code has come (with the pages fetched ahead) are set up.
 */
export async function warmFormControls(): Promise<void> {
  const tags = formControls.filter((tag) => customElements.get(tag) !== undefined);
  if (tags.length === 0) return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position:fixed;left:0;top:0;width:100%;visibility:hidden;pointer-events:none;contain:strict';
  for (const tag of tags) {
    const control = document.createElement(tag);
    control.setAttribute('label', ' ');
    control.setAttribute('fill', 'outline');
    control.setAttribute('label-placement', 'floating');
    host.append(control);
  }
  document.body.append(host);
  await Promise.all(
    [...host.children].map((control) =>
      (control as HTMLElement & { componentOnReady?(): Promise<unknown> }).componentOnReady?.(),
    ),
  );
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  host.remove();
}
