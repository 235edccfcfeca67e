/**
 * How much of a text from outside the app (the content service, a page, old stored data) the app
 * keeps. A text far longer than any headline or message is not shown or stored whole: a megabyte
 * of it would draw a dialog hundreds of thousands of pixels tall, or make the device's storage
 * refuse the whole slice it is part of.
 */

const ELLIPSIS = '…';

/** The text, or its first `max` characters ending in an ellipsis; a character pair is never split. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - ELLIPSIS.length);
  const last = text.charCodeAt(end - 1);
  // The first half of a pair (an emoji, say) goes with its second.
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

/**
 * What a title or message from outside may hold when the app hands it to a system service (the
 * media controls, a notification, the share sheet): more than any headline, far less than would
 * choke the service.
 */
export const SYSTEM_TEXT_BOUNDS = { title: 300, body: 2000 } as const;
