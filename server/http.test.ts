/*
 * Checks how a Range header is read and how the answer is built from it. The first table calls
 * parseRange alone with a size of 100; the second goes through rangeReply with ten bytes, and adds
 * the If-Range cases that parseRange never sees.
 */
import { describe, expect, it } from 'vitest';
import { parseRange, rangeReply, type RangeRequest } from './http';

describe('byte ranges', () => {
  // With 100 bytes the last position is 99. "bytes=-10" starts at 100 - 10 = 90, and "bytes=-500"
  // is held at 0. An end before the start makes the header unreadable and so ignored, but a start
  // at 100 is readable and cannot be met.
  it.each<[string, string, ReturnType<typeof parseRange>]>([
    ['one range', 'bytes=0-1', [0, 1]],
    ['spaces inside the header', 'bytes= 0-1', [0, 1]],
    ['spaces around its parts', ' bytes = 2 - 5 ', [2, 5]],
    ['the unit in capitals', 'Bytes=0-1', [0, 1]],
    ['from a place to the end', 'bytes=90-', [90, 99]],
    ['the last bytes', 'bytes=-10', [90, 99]],
    ['more than there is', 'bytes=-500', [0, 99]],
    ['an end past the file', 'bytes=95-500', [95, 99]],
    ['an empty element beside the range', 'bytes=0-1, ,', [0, 1]],
    ['a unit the server does not know', 'items=0-1', 'ignored'],
    ['no unit', '0-1', 'ignored'],
    ['several ranges', 'bytes=0-1, 5-6', 'ignored'],
    ['an end before the start', 'bytes=5-1', 'ignored'],
    ['no positions', 'bytes=-', 'ignored'],
    ['no numbers', 'bytes=a-b', 'ignored'],
    ['a start past the end', 'bytes=100-', 'unsatisfiable'],
    ['the last none', 'bytes=-0', 'unsatisfiable'],
  ])('%s (%s): %j', (_case, header, range) => {
    expect(parseRange(header, 100)).toEqual(range);
  });

  // Each digit equals its own position, so a body of "234" shows that both ends of 2-4 are
  // included.
  const data = Buffer.from('0123456789');

  it.each<[string, RangeRequest, number, string, string | undefined]>([
    ['no Range header', {}, 200, '0123456789', undefined],
    ['one range', { range: 'bytes= 2-4' }, 206, '234', 'bytes 2-4/10'],
    ['a range of another unit: the whole file', { range: 'items=0-1' }, 200, '0123456789', undefined],
    ['several ranges: the whole file', { range: 'bytes=0-1,4-5' }, 200, '0123456789', undefined],
    ['a range past the end', { range: 'bytes=20-' }, 416, '', 'bytes */10'],
    ['a range on an entity tag the server never sent: the whole file', { range: 'bytes=2-4', 'if-range': '"abc"' }, 200, '0123456789', undefined],
    ['a range on a date: the whole file', { range: 'bytes=2-4', 'if-range': 'Mon, 04 Jan 2027 10:00:00 GMT' }, 200, '0123456789', undefined],
    ['an If-Range without a range', { 'if-range': '"abc"' }, 200, '0123456789', undefined],
  ])('%s', (_case, asked, status, body, contentRange) => {
    const reply = rangeReply(data, asked, { 'Content-Type': 'audio/wav' });
    expect(reply.status).toBe(status);
    expect(String(reply.body)).toBe(body);
    expect(reply.headers['Content-Range']).toBe(contentRange);
    // The text is ASCII, so its length in characters is also its length in bytes. The 416 carries
    // no Content-Length of its own.
    expect(reply.headers['Content-Length']).toBe(status === 416 ? undefined : String(body.length));
  });
});
