/**
 * When index.html's splash dots began to move, read as the app's script loads while that markup is
 * still in the page (the first render replaces it), so the first view's copy of the dots goes on in
 * step with them instead of starting over.
 */
let bootStart: number | undefined;

function readBootStart(): void {
  if (typeof document === 'undefined') return;
  const boot = document.querySelector('#app-splash .app-splash-animation');
  const animation = boot?.getAnimations?.({ subtree: true })[0];
  if (!animation) return;
  if (typeof animation.startTime === 'number') {
    bootStart = animation.startTime;
    return;
  }
  // Not started yet: it starts with the next frame.
  animation.ready.then(
    (started) => {
      if (typeof started.startTime === 'number') bootStart ??= started.startTime;
    },
    () => undefined,
  );
}

readBootStart();

/** Puts the animations under `element` on the start of index.html's dots, where there were any. */
export function continueBootAnimation(element: Element | null): void {
  if (bootStart === undefined || !element?.getAnimations) return;
  for (const animation of element.getAnimations({ subtree: true })) animation.startTime = bootStart;
}
