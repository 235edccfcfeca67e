/**
 * The messages a brand page posts to the app through window.ReactNativeWebView.postMessage, as
 * JSON texts. A control carries its message in the attribute data-app-message; the page script
 * (client.js) posts it on a click inside the app, and outside the app the control does what a
 * plain page does (a link navigates, a play button plays the page's own player).
 */
import type { PostedMessage } from '../../src/web/contract/messages';
import { escapeHtml } from './layout';

/** ` data-app-message="…"`: the message a click on the control posts inside the app. */
export function messageAttribute(message: PostedMessage): string {
  return ` data-app-message="${escapeHtml(JSON.stringify(message))}"`;
}

/** ` data-app-track="…"`: a message posted on a click, while the control still does its own work. */
export function trackAttribute(message: PostedMessage): string {
  return ` data-app-track="${escapeHtml(JSON.stringify(message))}"`;
}
