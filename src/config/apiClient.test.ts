/*
 * Runs the client against a fake fetch and checks both what it sends and how it turns answers into
 * results or errors. Most tests get a client from clientWith, which answers at once with a
 * prepared response; the time limit tests use a service that stays silent until its request is
 * aborted. Paths come from the real endpoint templates, so the expected addresses also cover the
 * filling in of params.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError, createApiClient } from './apiClient';
import { ARTICLE, INIT, NEWS } from './endpoints';
import { RequestTimeoutError } from '../lib/timeLimits';

function jsonResponse(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function clientWith(response: () => Response, base = 'https://api.example.nl/uat/') {
  // A new response is made for each call, since a response body can be read only once. The unused
  // parameters are there for their types, so that mock.calls knows the address and the init. As
  // the function is async, a response that throws becomes a rejected fetch.
  const fetch = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => response());
  return { fetch, api: createApiClient({ baseUrl: () => base, fetch: fetch as typeof globalThis.fetch }) };
}

describe('API client', () => {
  it('joins the base address and the filled path and yields the parsed body', async () => {
    const { api, fetch } = clientWith(() => jsonResponse({ baseUrl: 'https://x/app/' }));
    await expect(api.get(INIT, { platform: 'android', region: '/oost' })).resolves.toEqual({ baseUrl: 'https://x/app/' });
    // The base ends in a slash and the path starts with one; joinUrl drops the first, so "uat/"
    // and "/init" meet as "uat/init". The region brings its own slash.
    expect(fetch).toHaveBeenCalledWith('https://api.example.nl/uat/init/app/android/oost', expect.objectContaining({ method: 'GET' }));
  });

  it('sends the params as a JSON body with post and put, none with remove', async () => {
    const { api, fetch } = clientWith(() => jsonResponse({}));
    await api.post(ARTICLE, { articleId: '9' });
    await api.put(ARTICLE, { articleId: '9' });
    await api.remove(ARTICLE, { articleId: '9' });
    const calls = fetch.mock.calls.map(([url, init]) => [url, init?.method, init?.body]);
    // A param that fills a placeholder in the path stays in the body as well.
    expect(calls).toEqual([
      ['https://api.example.nl/uat/article/9', 'POST', '{"articleId":"9"}'],
      ['https://api.example.nl/uat/article/9', 'PUT', '{"articleId":"9"}'],
      ['https://api.example.nl/uat/article/9', 'DELETE', undefined],
    ]);
  });

  // The edges of the accepted range are 200 and 299, so 300 is the first status above it that must
  // fail.
  it.each([300, 400, 404, 500, 503])('fails on status %i with the status and body', async (status) => {
    const { api } = clientWith(() => jsonResponse({ error: 'Niet gevonden' }, status));
    const failure = await api.get(NEWS).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, body: { error: 'Niet gevonden' } });
  });

  it.each([200, 201, 299])('succeeds on status %i', async (status) => {
    const { api } = clientWith(() => jsonResponse({ ok: status }, status));
    await expect(api.get(NEWS)).resolves.toEqual({ ok: status });
  });

  it('yields a text body as text, and fails on JSON that does not parse', async () => {
    const text = clientWith(() => new Response('hallo', { headers: { 'Content-Type': 'text/plain' } }));
    await expect(text.api.get(NEWS)).resolves.toBe('hallo');
    // The status is 200 here, so the parse error reaches the caller. With a failing status, a body
    // that does not parse is left undefined and the ApiError still comes through.
    const broken = clientWith(() => new Response('{"a":', { headers: { 'Content-Type': 'application/json' } }));
    await expect(broken.api.get(NEWS)).rejects.toThrow(SyntaxError);
  });

  it('sends nothing when a placeholder is left unfilled', async () => {
    const { api, fetch } = clientWith(() => jsonResponse({}));
    // The path is filled before fetch is called, inside an async function, so the error arrives as
    // a rejection and not as a throw.
    await expect(api.get('/article/[articleId]', {})).rejects.toThrow('Missing param for "/article/[articleId]"');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('passes a network failure on', async () => {
    const { api } = clientWith(() => {
      throw new TypeError('Failed to fetch');
    });
    await expect(api.get(NEWS)).rejects.toThrow('Failed to fetch');
  });
});

describe('API client time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A service that takes the request and then says nothing, until the request is aborted. */
  function silentFetch(answerHeaders: boolean) {
    const signals: AbortSignal[] = [];
    const fetch = vi.fn((_url: string | URL | Request, init?: RequestInit) => {
      const signal = init?.signal as AbortSignal;
      signals.push(signal);
      // Rejects with the signal's own reason, as the platform's fetch does when it is aborted.
      const hang = (reject: (reason: unknown) => void) => signal.addEventListener('abort', () => reject(signal.reason));
      if (!answerHeaders) return new Promise<Response>((_, reject) => hang(reject));
      // The headers arrive but the stream neither yields nor closes, so reading the text hangs
      // until the abort. This shows that the limit covers the body too.
      const body = new ReadableStream({ start: (controller) => hang((reason) => controller.error(reason)) });
      return Promise.resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
    });
    return { fetch: fetch as typeof globalThis.fetch, signals };
  }

  it.each([
    ['no answer at all', false],
    ['an answer whose body never ends', true],
  ])('%s fails after the limit as a network failure, and the request is aborted', async (_, answerHeaders) => {
    vi.useFakeTimers();
    const { fetch, signals } = silentFetch(answerHeaders);
    const api = createApiClient({ baseUrl: () => 'https://api.example.nl', fetch, timeLimitMs: 10_000 });
    // The catch is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it and be reported as unhandled.
    const failure = api.get(NEWS).catch((error: unknown) => error);

    await vi.advanceTimersByTimeAsync(9_999);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const error = await failure;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    // Fetch rejects with a TypeError on a network failure, so code that checks for that covers a
    // timeout as well.
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ url: 'https://api.example.nl/news/home', limitMs: 10_000 });
    expect(signals[0].aborted).toBe(true);
  });

  it('leaves no timer behind once the answer is in', async () => {
    vi.useFakeTimers();
    const { api } = clientWith(() => jsonResponse({ ok: true }));
    await expect(api.get(NEWS)).resolves.toEqual({ ok: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});
