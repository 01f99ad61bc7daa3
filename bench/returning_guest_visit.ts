// What the start-up benches share: a blank page of the same origin, the Home tab's drawn mark, and a
// guest who has been through the first-run wizard.
import type { BrowserContext, CDPSession } from '@playwright/test';

/** A blank page served beside the build, the baseline of the start-up benches. */
export const blankPage = 'bench-blank.html';

/**
 * Marks "home-tab-drawn" in the frame after the Home tab's page joins the document. A text, not a
 * function: the runner's transpiler wraps named functions in a helper the page does not have.
 */
export const markHomeTabDrawn = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-page="home"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => performance.mark('home-tab-drawn'), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** The flags a guest who has finished the wizard has stored, written from a page of the same origin. */
export async function storeWizardDone(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(`/${blankPage}`);
    await page.evaluate(
      () =>
        new Promise<void>((done, fail) => {
          const open = indexedDB.open('preferences', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('values');
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('values', 'readwrite');
            tx.objectStore('values').put(true, 'tos_accepted');
            tx.objectStore('values').put(true, 'wizard_completed');
            tx.oncomplete = () => {
              open.result.close();
              done();
            };
            tx.onerror = () => fail(tx.error);
          };
        }),
    );
  } finally {
    await page.close();
  }
}

/**
 * Waits until `expression` is true in the page, asking from here every 50 ms. Playwright's own
 * waitForFunction would evaluate its injected script in the page and poll on every animation frame,
 * which costs the throttled main thread a style, layout and paint per frame during the very start
 * being measured.
 */
export async function waitInPage(cdp: CDPSession, expression: string, timeoutMs = 300_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const reply = await cdp
      .send('Runtime.evaluate', { expression: `Boolean(${expression})`, returnByValue: true })
      // Between the navigation's commit and its first script context, the page has nothing to ask;
      // a page that crashed or closed ends the wait at once.
      .catch((error: unknown) => {
        if (error instanceof Error && /execution context/i.test(error.message)) return undefined;
        throw error;
      });
    if (reply?.result.value === true) return;
    if (Date.now() > deadline) throw new Error(`Timed out waiting in the page for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Resolves once no page or worker of the origin holds a lock: a closed page's database worker
 * lets go of the database as it ends, a moment after the page has closed. A repeat visit made before
 * that would wait for it, as a reload does, and measure the previous visit's end.
 */
export async function previousVisitEnded(context: BrowserContext, timeoutMs = 30_000): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(`/${blankPage}`);
    await page.waitForFunction(async () => ((await navigator.locks.query()).held ?? []).length === 0, null, {
      timeout: timeoutMs,
      polling: 50,
    });
  } finally {
    await page.close();
  }
}
