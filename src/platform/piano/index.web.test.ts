/*
 * Runs the browser Piano client against a stubbed fetch that notes each request's address, events,
 * length and keepalive flag, and counts the requests open at once. The client's queue and
 * configuration live in its module and carry over from test to test, so each test waits until its
 * events have reached fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { piano, PIANO_BATCH } from './index.web';

vi.mock('../devServer', () => ({ recordOnDevServer: () => Promise.resolve() }));

interface Sent {
  url: string;
  events: { name: string; data: Record<string, unknown> }[];
  bytes: number;
  keepalive: boolean;
}

let sent: Sent[];
let inFlight: number;
let mostInFlight: number;

beforeEach(async () => {
  sent = [];
  inFlight = 0;
  mostInFlight = 0;
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    const body = String(init.body);
    sent.push({ url, events: (JSON.parse(body) as { events: Sent['events'] }).events, bytes: body.length, keepalive: init.keepalive === true });
    // The request stays open for a moment, so a second one started meanwhile would raise
    // mostInFlight to 2.
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight -= 1;
    return new Response(null, { status: 204 });
  });
  await piano.setConfiguration({ site: 1, collectDomain: 'https://collect.example' });
});
afterEach(() => vi.unstubAllGlobals());

const allSent = () => sent.flatMap((request) => request.events);

describe('the browser Piano client', () => {
  it('sends a flood of events in one task in batches, one request at a time, losing none and keeping their order', async () => {
    for (let i = 0; i < 3000; i += 1) piano.sendEvent('page.display', { i });
    await vi.waitFor(() => expect(allSent()).toHaveLength(3000), { timeout: 10_000 });
    expect(allSent().map((event) => event.data.i)).toEqual(Array.from({ length: 3000 }, (_, i) => i));
    expect(mostInFlight).toBe(1);
    // The client waits one microtask before it cuts the first batch, so the whole loop's events
    // are queued by then: 3000 / 50 gives 60 requests, and the bound leaves room for one more.
    expect(sent.length).toBeLessThanOrEqual(3000 / PIANO_BATCH.events + 1);
    expect(sent.every((request) => request.events.length <= PIANO_BATCH.events && request.bytes <= PIANO_BATCH.bytes && request.keepalive)).toBe(true);
  });

  it('sends one event alone, at once', async () => {
    piano.sendEvent('click.action', { click_$: 'share' });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // No test here sets a visitor id, so the address carries the site alone.
    expect(sent[0]).toMatchObject({ url: 'https://collect.example/event?s=1', events: [{ name: 'click.action', data: { click_$: 'share' } }] });
  });

  it('keeps big events apart, and sends one larger than a batch on its own without keepalive', async () => {
    // With a limit of 32768, the texts of a and b take 16384 each, so together with their JSON
    // they no longer fit one batch. The text of c fills the limit by itself; its JSON goes beyond
    // it, which turns keepalive off.
    const big = 'x'.repeat(PIANO_BATCH.bytes);
    piano.sendEvent('a', { text: big.slice(0, PIANO_BATCH.bytes / 2) });
    piano.sendEvent('b', { text: big.slice(0, PIANO_BATCH.bytes / 2) });
    piano.sendEvent('c', { text: big });
    await vi.waitFor(() => expect(allSent()).toHaveLength(3));
    expect(sent.map((request) => [request.events.map((event) => event.name).join(), request.keepalive])).toEqual([
      ['a', true],
      ['b', true],
      ['c', false],
    ]);
  });

  it('goes on after a request that failed', async () => {
    const failing = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', failing);
    piano.sendEvent('a', {});
    // Waiting for the failed request first keeps b out of a's batch; queued together, both would
    // go in a single call.
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(1));
    piano.sendEvent('b', {});
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(2));
  });
});
