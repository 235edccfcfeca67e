/**
 * The messages a brand page posts to the app through window.ReactNativeWebView.postMessage, each
 * a JSON text of one object: as the page writes them (PostedMessage) and as the app reads them
 * (PageMessage). The app, the demo site and the page check all take them from here.
 */

import { boolean, isRecord, jsonRecord, kindOf, optional, satisfying, string, type Schema } from '../../lib/check';
import { isScriptAddress } from './links';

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

/** A message as the app reads it. */
export type PageMessage =
  // Read as posted:
  | Extract<PostedMessage, { type: 'openPage' | 'openVerticalVideo' | 'closeVerticalVideo' | 'openImage' | 'playRadio' | 'playAudio' | 'toggleVideoPlaying' }>
  // Read in a form of their own:
  | { type: 'toggleFullscreen' }
  | { type: 'trackPageComscore'; comscore: unknown }
  | { type: 'trackPiano'; name: string; data: unknown }
  | { type: 'trackEventComscore'; event: unknown }
  | { type: 'trackPage'; liveblog: boolean };

/**
 * What the app makes of a posted text: the message it acts on, or the reason it ignores the text
 * (without a word to the page). An accepted message may still differ from the posted form; the
 * notes say where, and how the app reads it anyway.
 */
export type MessageReading =
  | { accepted: true; message: PageMessage; notes: string[] }
  | { accepted: false; reason: string };

type Fields = Record<string, unknown>;

/** A non-empty text; any other value (a number, say) counts as absent. */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** Values the pages pass through unchanged (to comScore) must at least be there. */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One field of the posted form: the check it should pass, and what that is in the words of a report. */
interface FieldShape {
  expected: string;
  check: Schema<unknown>;
  /** The same as a JSON Schema, for the page side's tools. */
  schema: object;
}

const holds = (shape: FieldShape, value: unknown) => shape.check.check(value, []).ok;
const isOptional = (shape: FieldShape) => shape.check.optional === true;
const textThat = (expected: string, rule: (text: string) => boolean, schema: object): FieldShape => ({
  expected,
  check: satisfying(string(), rule, `expected ${expected}`),
  schema: { type: 'string', ...schema },
});

const HTTPS_ADDRESS = /^https:\/\/[^/]+\//;
const TEXT = textThat('a non-empty text', (value) => value !== '', { minLength: 1 });
const FLAG: FieldShape = { expected: 'true or false', check: boolean(), schema: { type: 'boolean' } };
const ADDRESS = textThat('an https address', (value) => HTTPS_ADDRESS.test(value), { pattern: '^https://[^/]+/' });
// A page of the site: its address, or its path on the site as the app's article lists hold it.
const PAGE = textThat('an https address or a site path', (value) => HTTPS_ADDRESS.test(value) || /^\/[^/]/.test(value), {
  pattern: '^(https://[^/]+/|/[^/])',
});
const fieldsSchema = (fields: Record<string, FieldShape>, extra: Record<string, object> = {}) => ({
  type: 'object',
  properties: { ...extra, ...Object.fromEntries(Object.entries(fields).map(([name, shape]) => [name, shape.schema])) },
  required: [...Object.keys(extra), ...Object.entries(fields).flatMap(([name, shape]) => (isOptional(shape) ? [] : [name]))],
});
const record = (fields: Record<string, FieldShape>, absentToo = false): FieldShape => {
  const check = jsonRecord(Object.fromEntries(Object.entries(fields).map(([name, shape]) => [name, shape.check])));
  return {
    expected: `${absentToo ? 'absent or ' : ''}an object${Object.keys(fields).length ? ` with ${Object.entries(fields).map(([name, shape]) => `${name} (${shape.expected})`).join(', ')}` : ''}`,
    check: absentToo ? optional(check) : check,
    schema: fieldsSchema(fields),
  };
};

interface MessageRule {
  /** The posted form's fields beside `type`. */
  fields: Record<string, FieldShape>;
  /** The app's reading: the message, or why it ignores it. */
  read: (fields: Fields) => PageMessage | string;
}

/** The message made from a field's non-empty text, or the reason there is none. */
const withText = (value: unknown, field: string, make: (text: string) => PageMessage | string): PageMessage | string => {
  const found = text(value);
  return found === undefined ? `no ${field} (${TEXT.expected})` : make(found);
};

/** Every message type, its posted form and how the app reads it. */
export const MESSAGE_RULES = {
  openPage: {
    fields: { url: PAGE },
    // A script or data address has no page to show: it opens no screen at all.
    read: ({ url }) => withText(url, 'url', (url) => (isScriptAddress(url) ? 'url is a javascript: or data: address' : { type: 'openPage', url })),
  },
  openVerticalVideo: {
    fields: { videoUrl: ADDRESS },
    read: ({ videoUrl }) => withText(videoUrl, 'videoUrl', (videoUrl) => ({ type: 'openVerticalVideo', videoUrl })),
  },
  closeVerticalVideo: { fields: {}, read: () => ({ type: 'closeVerticalVideo' }) },
  openImage: {
    fields: { imageUrl: ADDRESS },
    read: ({ imageUrl }) => withText(imageUrl, 'imageUrl', (imageUrl) => ({ type: 'openImage', imageUrl })),
  },
  playRadio: { fields: {}, read: () => ({ type: 'playRadio' }) },
  playAudio: {
    fields: { mediaUrl: ADDRESS, live: FLAG, title: TEXT },
    read: ({ mediaUrl, live, title }) => withText(mediaUrl, 'mediaUrl', (mediaUrl) => ({ type: 'playAudio', mediaUrl, live: live === true, title: text(title) ?? '' })),
  },
  toggleFullscreen: { fields: { fullscreen: FLAG }, read: () => ({ type: 'toggleFullscreen' }) },
  // Only the value true counts: the text "true" lets the screen sleep.
  toggleVideoPlaying: { fields: { videoPlaying: FLAG }, read: ({ videoPlaying }) => ({ type: 'toggleVideoPlaying', videoPlaying: videoPlaying === true }) },
  trackPageComscore: {
    fields: { comscore: TEXT },
    read: ({ comscore }) => (given(comscore) ? { type: 'trackPageComscore', comscore } : 'no comscore value'),
  },
  trackPiano: {
    fields: { piano: record({ name: TEXT, data: record({}, true) }) },
    read: ({ piano }) => {
      if (!isRecord(piano)) return 'no piano object';
      return withText(piano.name, 'piano.name', (name) => ({ type: 'trackPiano', name, data: piano.data }));
    },
  },
  trackEventComscore: {
    fields: { comscore: record({ event: TEXT }) },
    read: ({ comscore }) => {
      if (!isRecord(comscore)) return 'no comscore object';
      return given(comscore.event) ? { type: 'trackEventComscore', event: comscore.event } : 'no comscore.event value';
    },
  },
  trackPage: {
    fields: { pagedata: record({ liveblog: FLAG }) },
    // A live blog is any value but absent, null, false, 0 or the empty text.
    read: ({ pagedata }) => (isRecord(pagedata) ? { type: 'trackPage', liveblog: Boolean(pagedata.liveblog) } : 'no pagedata object'),
  },
} satisfies Record<PostedMessageType, MessageRule>;

export const MESSAGE_TYPES = Object.keys(MESSAGE_RULES) as PostedMessageType[];

const isMessageType = (type: unknown): type is PostedMessageType => typeof type === 'string' && Object.hasOwn(MESSAGE_RULES, type);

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

const refused = (reason: string): MessageReading => ({ accepted: false, reason });

/** Reads one posted text as the app does, and says why when the app ignores it. */
export function readPageMessage(data: unknown): MessageReading {
  if (typeof data !== 'string') return refused('not a text');
  if (data === '') return refused('an empty text');
  if (jsonNestingDepth(data) > MAX_MESSAGE_DEPTH) return refused(`nested more than ${MAX_MESSAGE_DEPTH} levels deep`);
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return refused('not JSON');
  }
  if (!isRecord(value)) return refused(`not an object but ${kindOf(value)}`);
  const { type, ...rest } = value;
  if (!isMessageType(type)) return refused(type === undefined ? 'no type' : `unknown type ${JSON.stringify(type)}`);
  const rule: MessageRule = MESSAGE_RULES[type];
  const message = rule.read(rest);
  if (typeof message === 'string') return refused(`${type}: ${message}`);
  const notes = [
    ...Object.entries(rule.fields)
      .filter(([name, shape]) => !holds(shape, rest[name]))
      .map(([name, shape]) => `${type}: ${name} should be ${shape.expected}, not ${JSON.stringify(rest[name]) ?? 'absent'}`),
    ...Object.keys(rest)
      .filter((name) => !Object.hasOwn(rule.fields, name))
      .map((name) => `${type}: unexpected field ${name}`),
  ];
  return { accepted: true, message, notes };
}

/**
 * The posted form of every message as a JSON Schema: what a page posts when the app reads it
 * without a note (an optional record may be left out).
 */
export function messagesJsonSchema(): object {
  return {
    $schema: 'http://json-schema.org/draft-07/schema#',
    title: 'A message a brand page posts to the app',
    oneOf: MESSAGE_TYPES.map((type) => ({ ...fieldsSchema((MESSAGE_RULES[type] as MessageRule).fields, { type: { const: type } }), additionalProperties: false })),
  };
}

/** The message a page sent, or undefined when the app ignores it. */
export function parsePageMessage(data: unknown): PageMessage | undefined {
  const reading = readPageMessage(data);
  return reading.accepted ? reading.message : undefined;
}

/**
 * Everything that keeps a message (its text, or the value a page would post as JSON) from being
 * read as posted: the reason the app ignores it, or the notes. Empty for a well-formed message.
 */
export function messageProblems(message: unknown): string[] {
  const reading = readPageMessage(typeof message === 'string' ? message : JSON.stringify(message));
  return reading.accepted ? reading.notes : [reading.reason];
}
