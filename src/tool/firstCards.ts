/** The performance mark the home tab sets once its first feed cards are painted. */
export const FIRST_CARDS_MARK = 'feed-painted';

/** Runs `run` once the home tab has marked its first cards painted, or after 10 s (another screen came first). */
export function afterFirstCards(run: () => void): void {
  if (typeof PerformanceObserver === 'undefined' || performance.getEntriesByName(FIRST_CARDS_MARK).length) return run();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    run();
  };
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName(FIRST_CARDS_MARK).length) once();
  });
  observer.observe({ type: 'mark' });
  const timer = setTimeout(once, 10_000);
}
