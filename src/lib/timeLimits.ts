/**
 * How long the app waits for an outside answer before it counts as failed, all in one place.
 *
 * Chosen for a phone on a slow or weak network: a start-up answer, a news overview or an article
 * lookup is a few kilobytes, which even a poor 3G connection (high latency, ~50 kB/s) brings in
 * within a few seconds including the TLS handshake; past 10 s the reader is better served by the
 * retry screen or the list kept from before. A page is heavier (HTML, styles, pictures) and gets
 * 20 s. A topic subscription is sent in the background, so it may take a little longer.
 */
export const TIME_LIMITS_MS = {
  /** Every request of the content service's client: start-up, news overviews, article lookups. */
  contentRequest: 10_000,
  /** A topic subscription or unsubscription at the push service. */
  subscription: 15_000,
  /** A web page, from its load start to its load end. */
  pageLoad: 20_000,
} as const;

/** A request that got no answer in time; it fails as a connection that was refused does, with a TypeError. */
export class RequestTimeoutError extends TypeError {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`No answer within ${limitMs} ms: ${url}`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs a fetch-like step with an abort signal that fires after `limitMs`; past the limit the step
 * is aborted and the call fails with a RequestTimeoutError.
 */
export async function withTimeLimit<T>(url: string, limitMs: number, step: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  // The time-out is noted here: React Native's abort signal carries no reason.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    return await step(controller.signal);
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(url, limitMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
