/**
 * The one rule of the server's JSON readers (request bodies, fixture sets, its own files) for a
 * UTF-8 byte-order mark: one at the very start is no part of the text, as RFC 8259 (section 8.1)
 * lets a reader take it. Anywhere else it is a character like any other, and JSON refuses it.
 */

const BYTE_ORDER_MARK = '\uFEFF';

export function withoutByteOrderMark(text: string): string {
  return text.startsWith(BYTE_ORDER_MARK) ? text.slice(BYTE_ORDER_MARK.length) : text;
}

export function parseJsonText(text: string): unknown {
  return JSON.parse(withoutByteOrderMark(text));
}
