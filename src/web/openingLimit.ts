/**
 * How many screens the pages may open. A reader opens a screen now and then; a page that asks
 * for a new one every few milliseconds (by message or by following links from its script) would
 * stack hundreds, each with its own web view, until the phone runs out of memory. The first few
 * open at once, then one a second; what is asked beyond that opens nothing.
 */

const OPENING_BURST = 5;
const OPENING_INTERVAL_MS = 1000;

export interface OpeningLimit {
  /** Takes one opening; false when none is left now. */
  take(): boolean;
}

export function createOpeningLimit({ burst = OPENING_BURST, intervalMs = OPENING_INTERVAL_MS, now = () => Date.now() } = {}): OpeningLimit {
  let left = burst;
  let since = now();
  return {
    take() {
      const at = now();
      left = Math.min(burst, left + (at - since) / intervalMs);
      since = at;
      if (left < 1) return false;
      left -= 1;
      return true;
    },
  };
}

let shared = createOpeningLimit();

/** One limit for every page of the app: a page opened by a page may ask again. */
export const pageOpenings: OpeningLimit = { take: () => shared.take() };

/** For tests: a new start, before any page has opened a screen. */
export function resetPageOpenings(): void {
  shared = createOpeningLimit();
}
