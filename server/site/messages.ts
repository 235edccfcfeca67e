/**
 * The messages a brand page posts to the app through window.ReactNativeWebView.postMessage, as
 * JSON texts. A control carries its message in the attribute data-app-message; the page script
 * (client.js) posts it on a click inside the app, and outside the app the control does what a
 * plain page does (a link navigates, a play button plays the page's own player).
 */
import { escapeHtml } from './layout';

export type AppMessage =
  | { type: 'openPage'; url: string }
  | { type: 'openVerticalVideo'; videoUrl: string }
  | { type: 'closeVerticalVideo' }
  | { type: 'openImage'; imageUrl: string }
  | { type: 'playRadio' }
  | { type: 'playAudio'; mediaUrl: string; live: boolean; title: string }
  | { type: 'toggleFullscreen'; fullscreen: boolean }
  | { type: 'toggleVideoPlaying'; videoPlaying: boolean }
  | { type: 'trackPageComscore'; comscore: string }
  | { type: 'trackPiano'; piano: { name: string; data?: Record<string, string | number | boolean> } }
  | { type: 'trackEventComscore'; comscore: { event: string } }
  | { type: 'trackPage'; pagedata: { liveblog: boolean } };

export type MessageType = AppMessage['type'];

/** ` data-app-message="…"`: the message a click on the control posts inside the app. */
export function messageAttribute(message: AppMessage): string {
  return ` data-app-message="${escapeHtml(JSON.stringify(message))}"`;
}

/** ` data-app-track="…"`: a message posted on a click, while the control still does its own work. */
export function trackAttribute(message: AppMessage): string {
  return ` data-app-track="${escapeHtml(JSON.stringify(message))}"`;
}
