import type { Page } from '@playwright/test';

interface BuiltCount {
  count: number;
}

/** Records each element named `tag` that the document gains. */
function watchBuilds(tag: string): void {
  const built: BuiltCount = { count: 0 };
  Object.assign(window, { __pagesBuilt: built });
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof Element && node.localName === tag) built.count += 1;
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Counts the pages named `tag` (say "page-login") that the app builds from now on, or, with
 * `fromNextLoad`, from the start of the next load of the page on.
 */
export async function countPagesBuilt(
  page: Page,
  tag: string,
  { fromNextLoad = false } = {},
): Promise<() => Promise<number>> {
  if (fromNextLoad) {
    await page.addInitScript(watchBuilds, tag);
  } else {
    await page.evaluate(watchBuilds, tag);
  }
  return () => page.evaluate(() => (window as unknown as { __pagesBuilt: BuiltCount }).__pagesBuilt.count);
}
