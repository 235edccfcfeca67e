/**
 * Whether bytes are a whole JPEG picture: they open with the start-of-image marker (FF D8) and a
 * marker after it, and close with the end-of-image marker (FF D9). An error page served with 200,
 * or a picture cut off on the way, is neither.
 */
export function isCompleteJpeg(bytes: Uint8Array): boolean {
  const n = bytes.length;
  return n >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff && bytes[n - 2] === 0xff && bytes[n - 1] === 0xd9;
}
