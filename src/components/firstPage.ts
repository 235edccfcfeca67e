/**
 * The moment the start's first page (normally the home page) has loaded, or failed to. Work that
 * page does not need, such as loading the code of screens the reader may open next, waits for it:
 * in a browser the page's frame shares the app's thread, and anything run earlier delays the page.
 */
let loaded = false;
const waiting = new Set<() => void>();

export function firstPageLoaded(): void {
  if (loaded) return;
  loaded = true;
  const runs = [...waiting];
  waiting.clear();
  runs.forEach((run) => run());
}

/**
 * Runs `work` once the first page has loaded, at once when it has, and at the latest after
 * `latestMs` when no page loads (a start on the onboarding, a page that hangs). Returns a cancel.
 */
export function afterFirstPage(work: () => void, latestMs: number): () => void {
  if (loaded) {
    work();
    return () => {};
  }
  const run = () => {
    clearTimeout(timer);
    waiting.delete(run);
    work();
  };
  const timer = setTimeout(run, latestMs);
  waiting.add(run);
  return () => {
    clearTimeout(timer);
    waiting.delete(run);
  };
}

/** For tests: a new start, before any page has loaded. */
export function resetFirstPage(): void {
  loaded = false;
  waiting.clear();
}
