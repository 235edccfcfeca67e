/**
 * The moment the start's first page (normally the home page) is shown: its cover lifted after its
 * load, or its failure shown. Work that page does not need, such as loading the code of screens
 * the reader may open next, waits for it: in a browser the page's frame shares the app's thread,
 * and anything fetched or run earlier competes with the page and its first drawing.
 */
let loaded = false;
const waiting = new Set<() => void>();

export function firstPageShown(): void {
  if (loaded) return;
  loaded = true;
  const runs = [...waiting];
  waiting.clear();
  runs.forEach((run) => run());
}

/**
 * Runs `work` once the first page is shown, at once when it is, and at the latest after
 * `latestMs` when no page shows (a start on the onboarding, a page that hangs). Returns a cancel.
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

/** For tests: a new start, before any page is shown. */
export function resetFirstPage(): void {
  loaded = false;
  waiting.clear();
}
