/**
 * Limits on what a request may hand the demo server to keep, so no client (a brand page posting
 * junk through the app, a test gone wrong) can make it store what it cannot answer again or
 * grow without end.
 */
/**
 * JSON nested deeper than this is refused. Far beyond any hit, subscription or device message;
 * a few thousand levels would be stored fine and then break every answer that writes them out.
 */
export const MAX_JSON_DEPTH = 64;

const OPEN = new Set([0x5b, 0x7b]); // [ {
const CLOSE = new Set([0x5d, 0x7d]); // ] }
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Whether a JSON text's lists and records nest deeper than the limit; read byte by byte, before any parsing. */
export function nestsTooDeeply(body: Buffer): boolean {
  let depth = 0;
  let inText = false;
  for (let at = 0; at < body.length; at += 1) {
    const byte = body[at];
    if (inText) {
      if (byte === BACKSLASH) at += 1;
      else if (byte === QUOTE) inText = false;
    } else if (byte === QUOTE) {
      inText = true;
    } else if (OPEN.has(byte)) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) return true;
    } else if (CLOSE.has(byte)) {
      depth -= 1;
    }
  }
  return false;
}
