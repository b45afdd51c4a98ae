/**
 * Ionic's pop-ups (alerts, modals, pop-overs, toasts, loading overlays, action sheets) are put on
 * the page before they animate in, and their animation starts a moment later: a check made in
 * between sees neither the animation nor a settled pop-up. Each one says when it has finished
 * coming in ("didPresent") and when it starts leaving ("willDismiss"); this watch marks it in
 * between, so that a test can wait until every pop-up on screen has settled.
 */
export const SETTLED_ATTRIBUTE = 'data-e2e-settled';

export const OVERLAY_TAGS = [
  'ion-alert',
  'ion-modal',
  'ion-popover',
  'ion-toast',
  'ion-loading',
  'ion-action-sheet',
  'ion-picker-legacy',
] as const;

/**
 * Runs in the page before its scripts. A mutation observer, unlike an event listener on the
 * document, outlives the start page writing the UI into the document.
 */
export function watchOverlays({ settled, tags }: { settled: string; tags: readonly string[] }): void {
  const selector = tags.join(',');
  const watch = (overlay: Element): void => {
    overlay.addEventListener('didPresent', () => overlay.setAttribute(settled, ''));
    overlay.addEventListener('willDismiss', () => overlay.removeAttribute(settled));
  };
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.matches(selector)) watch(node);
        node.querySelectorAll(selector).forEach(watch);
      });
    }
  }).observe(document, { childList: true, subtree: true });
}
