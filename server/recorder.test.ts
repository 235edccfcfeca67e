/*
 * Exercises the recorder on two levels: nested JSON goes over HTTP to a running test server, while
 * limits and memory use are checked on Recorder objects made directly. The HTTP cases share one
 * server for their group, and the accepted body goes to its own channel so the refused ones can be
 * checked against empty lists. The limit cases use tiny limits, so entries drop out after a few
 * writes. The memory case uses the real limits and compares heap sizes after forced garbage
 * collection.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Recorder, RECORDER_LIMITS } from './recorder';
import { fetchFrom, startTestServer, type TestServer } from './testServer';

/**
 * The record around the lists is a level too: deep(62) nests 63 deep.
 */
const deep = (levels: number) => `{"hit":${'['.repeat(levels)}${']'.repeat(levels)}}`;

describe('deeply nested bodies', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());

  it.each([
    ['the recorder', '/dev/record/diep', 'POST'],
    ['the Piano collector', '/collect/piano/event?s=1', 'POST'],
    ['the push service of a device', '/dev/push/telefoon/failures', 'PUT'],
  ])('%s refuses 5,000 levels with 400, stores nothing and keeps answering', async (_, path, method) => {
    const answer = await fetchFrom(server.origin, path, { method, body: deep(5000) });
    expect(answer.status).toBe(400);
    expect((answer.json() as { error: string }).error).toMatch(/dieper genest/);
    const channel = path.startsWith('/collect/piano') ? 'piano' : 'diep';
    const read = await fetchFrom(server.origin, `/dev/record/${channel}`);
    expect(read.status).toBe(200);
    expect(read.json()).toEqual([]);
  });

  it('takes a body as deep as the limit, and brackets inside texts do not count', async () => {
    // Exactly 64 levels, the value of MAX_JSON_DEPTH: the outer record, the record from deep and
    // its 62 lists. The 500 brackets stand inside quotes, where nestsTooDeeply does not count.
    const answer = await fetchFrom(server.origin, '/dev/record/ondiep', { method: 'POST', body: `{"titel":"${'['.repeat(500)}","hit":${deep(62)}}` });
    expect(answer.status).toBe(201);
    expect((await fetchFrom(server.origin, '/dev/record/ondiep')).json()).toHaveLength(1);
  });
});

describe('the recorder\'s limits', () => {
  const limits = { entriesPerChannel: 3, channels: 3, totalBytes: 100 };
  const bodies = (recorder: Recorder, channel: string) => recorder.list(channel).map((entry) => entry.body);

  it('keeps the newest entries of a full channel', () => {
    const recorder = new Recorder(limits);
    for (const n of [1, 2, 3, 4, 5]) recorder.record('push', n);
    expect(bodies(recorder, 'push')).toEqual([3, 4, 5]);
  });

  it('drops the channel written to longest ago when there are too many', () => {
    const recorder = new Recorder(limits);
    for (const channel of ['a', 'b', 'c']) recorder.record(channel, channel);
    // Writing again moves "a" to the end, so the order is b, c, a. The fourth channel then pushes
    // out "b", although "a" was created first.
    recorder.record('a', 'weer a');
    recorder.record('d', 'd');
    expect(['a', 'b', 'c', 'd'].map((channel) => bodies(recorder, channel))).toEqual([['a', 'weer a'], [], ['c'], ['d']]);
    expect(recorder.size().channels).toBe(3);
  });

  it('drops the oldest entries when all channels together hold too much, keeping the newest', () => {
    const recorder = new Recorder(limits);
    const forty = 'x'.repeat(38); // 40 bytes as JSON
    recorder.record('a', forty);
    recorder.record('b', forty);
    // Makes 120 bytes with "b" now first in line, so the 40 bytes of "b" go and 80 remain.
    recorder.record('a', forty);
    expect(recorder.size().bytes).toBeLessThanOrEqual(100);
    expect([bodies(recorder, 'a').length, bodies(recorder, 'b').length]).toEqual([2, 0]);
  });

  it('counts what a cleared channel held as free again', () => {
    const recorder = new Recorder(limits);
    recorder.record('a', 'x'.repeat(58));
    recorder.clear('a');
    recorder.record('b', 'x'.repeat(58));
    expect(bodies(recorder, 'b')).toHaveLength(1);
    // The byte count is the real proof here: a channel's newest entry is kept even past the total,
    // so "b" would be listed also if clear had left the first 60 bytes counted.
    expect(recorder.size()).toEqual({ channels: 1, bytes: 60 });
  });
});

describe('the recorder\'s memory', () => {
  // The flag must come before the new context: V8 adds gc to the globals of contexts created after
  // it, not to the one already running.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const heapAfterGc = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  const MB = 1024 * 1024;

  it('150 channels of a megabyte hold no more than its limit, and give it back once deleted', () => {
    const recorder = new Recorder();
    const before = heapAfterGc();
    // Only the byte limit acts, as 150 stays below the 200 channels. A body takes 11 bytes more
    // than a megabyte as JSON, so 31 of them fit in 32 MB.
    for (let channel = 0; channel < 150; channel += 1) {
      // A fresh megabyte per channel, as a request body parsed anew would be.
      recorder.record(`kanaal-${channel}`, { data: `${channel}`.padEnd(MB, 'x') });
    }
    expect(recorder.size().bytes).toBeLessThanOrEqual(RECORDER_LIMITS.totalBytes);
    // Texts of one-byte characters: the heap holds about what the bodies take as JSON.
    expect(heapAfterGc() - before).toBeLessThan(RECORDER_LIMITS.totalBytes + 16 * MB);

    // Most of these channels were dropped long ago; clearing one that is gone subtracts nothing,
    // so the count ends at exactly 0.
    for (let channel = 0; channel < 150; channel += 1) recorder.clear(`kanaal-${channel}`);
    expect(recorder.size()).toEqual({ channels: 0, bytes: 0 });
    expect(heapAfterGc() - before).toBeLessThan(8 * MB);
  });
});
