// Watching a dialog close: the motion its layer plays and how long the closed layer stays painted.
import type { Page } from 'playwright-core';

export interface Closing {
  /** Each animation of the layer when it began to close: its name and duration in ms. */
  motions: [string, number][];
  /** From the moment it closed to the moment its layer left the page. */
  ms: number;
}

/** Starts watching for the next dialog layer that closes with a motion of its own; `closed()` waits for its end. */
export async function watchClosing(page: Page): Promise<{ closed: () => Promise<Closing> }> {
  await page.evaluate(() => {
    type Entry = { key: number; leaving: boolean };
    const nav = (window as unknown as { __fakes: { nav: { subscribe(l: () => void): () => void; getLayers(): readonly Entry[] } } }).__fakes.nav;
    const w = window as unknown as { __closing?: Partial<Closing> };
    w.__closing = {};
    let closing: Entry | undefined;
    let at = 0;
    const stop = nav.subscribe(() => {
      if (!closing) {
        closing = nav.getLayers().find((e) => e.leaving);
        if (!closing) return;
        at = performance.now();
        // The layer as painted in this commit (none left to ask when it went at once).
        queueMicrotask(() => {
          const layer = document.querySelector('.nav-leaving');
          w.__closing!.motions = (layer?.getAnimations({ subtree: true }) ?? []).map(
            (a) => [(a as CSSAnimation).animationName ?? '', Number(a.effect?.getTiming().duration)] as [string, number],
          );
        });
      }
      if (!nav.getLayers().includes(closing)) {
        w.__closing!.ms = performance.now() - at;
        stop();
      }
    });
  });
  return {
    closed: async () => {
      await page.waitForFunction(() => {
        const c = (window as unknown as { __closing?: Partial<Closing> }).__closing;
        return c?.ms !== undefined && c.motions !== undefined;
      });
      return page.evaluate(() => (window as unknown as { __closing: Closing }).__closing);
    },
  };
}
