/**
 * The messages a brand page posts to the app through window.ReactNativeWebView.postMessage, each
 * a JSON text of one object: as the page writes them (PostedMessage) and as the app reads them
 * (PageMessage). The app, the demo site and the page check all take them from here.
 */

/** A message as a page posts it. */
export type PostedMessage =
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

export type PostedMessageType = PostedMessage['type'];

/** A message as the app reads it: anything malformed is dropped without a word. */
export type PageMessage =
  // Read as posted:
  | Extract<PostedMessage, { type: 'openPage' | 'openVerticalVideo' | 'closeVerticalVideo' | 'openImage' | 'playRadio' | 'playAudio' | 'toggleVideoPlaying' }>
  // Read in a form of their own:
  | { type: 'toggleFullscreen' }
  | { type: 'trackPageComscore'; comscore: unknown }
  | { type: 'trackPiano'; name: string; data: unknown }
  | { type: 'trackEventComscore'; event: unknown }
  | { type: 'trackPage'; liveblog: boolean };

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A non-empty text; any other value (a number, say) counts as absent. */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** Values the pages pass through unchanged (to comScore) must at least be there. */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

function readMessage(fields: Fields): PageMessage | undefined {
  switch (fields.type) {
    case 'openPage': {
      const url = text(fields.url);
      return url === undefined ? undefined : { type: 'openPage', url };
    }
    case 'openVerticalVideo': {
      const videoUrl = text(fields.videoUrl);
      return videoUrl === undefined ? undefined : { type: 'openVerticalVideo', videoUrl };
    }
    case 'openImage': {
      const imageUrl = text(fields.imageUrl);
      return imageUrl === undefined ? undefined : { type: 'openImage', imageUrl };
    }
    case 'playAudio': {
      const mediaUrl = text(fields.mediaUrl);
      if (mediaUrl === undefined) return undefined;
      return { type: 'playAudio', mediaUrl, live: fields.live === true, title: text(fields.title) ?? '' };
    }
    case 'closeVerticalVideo':
    case 'playRadio':
    case 'toggleFullscreen':
      return { type: fields.type };
    case 'toggleVideoPlaying':
      // Only the value true counts: the text "true" lets the screen sleep.
      return { type: 'toggleVideoPlaying', videoPlaying: fields.videoPlaying === true };
    case 'trackPageComscore':
      return given(fields.comscore) ? { type: 'trackPageComscore', comscore: fields.comscore } : undefined;
    case 'trackPiano': {
      const piano = fields.piano;
      const name = isRecord(piano) ? text(piano.name) : undefined;
      return isRecord(piano) && name !== undefined ? { type: 'trackPiano', name, data: piano.data } : undefined;
    }
    case 'trackEventComscore': {
      const comscore = fields.comscore;
      return isRecord(comscore) && given(comscore.event)
        ? { type: 'trackEventComscore', event: comscore.event }
        : undefined;
    }
    case 'trackPage':
      return isRecord(fields.pagedata) ? { type: 'trackPage', liveblog: Boolean(fields.pagedata.liveblog) } : undefined;
    default:
      return undefined;
  }
}

/**
 * Deeper than any message a page has reason to send. Data much deeper cannot even be sent on:
 * turning it into JSON again (for Piano) overflows the stack.
 */
export const MAX_MESSAGE_DEPTH = 64;

/** How deeply the lists and records of a JSON text nest; counted without parsing, so it never recurses. */
export function jsonNestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inText = false;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (inText) {
      if (char === '\\') at += 1;
      else if (char === '"') inText = false;
    } else if (char === '"') {
      inText = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
      deepest = Math.max(deepest, depth);
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
  }
  return deepest;
}

/** The message a page sent, or undefined for no text, no JSON object, an unknown type or a failed check. */
export function parsePageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'string' || data === '' || jsonNestingDepth(data) > MAX_MESSAGE_DEPTH) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  return isRecord(value) ? readMessage(value) : undefined;
}
