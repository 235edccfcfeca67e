/**
 * The fields each page message must carry, for the tests of the site (server and browser): a
 * message the app would ignore or misread is a fault of the page.
 */
type FieldCheck = (value: unknown) => boolean;

const text: FieldCheck = (value) => typeof value === 'string' && value !== '';
const flag: FieldCheck = (value) => typeof value === 'boolean';
const address: FieldCheck = (value) => text(value) && /^https:\/\/[^/]+\//.test(value as string);
// A page of the site: its address, or its path on the site as the app's article lists hold it.
const page: FieldCheck = (value) => address(value) || (text(value) && /^\/[^/]/.test(value as string));
const object = (fields: Record<string, FieldCheck>): FieldCheck => (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.entries(fields).every(([name, check]) => check((value as Record<string, unknown>)[name]));
const optional = (check: FieldCheck): FieldCheck => (value) => value === undefined || check(value);

export const MESSAGE_FIELDS: Record<string, Record<string, FieldCheck>> = {
  openPage: { url: page },
  openVerticalVideo: { videoUrl: address },
  closeVerticalVideo: {},
  openImage: { imageUrl: address },
  playRadio: {},
  playAudio: { mediaUrl: address, live: flag, title: text },
  toggleFullscreen: { fullscreen: flag },
  toggleVideoPlaying: { videoPlaying: flag },
  trackPageComscore: { comscore: text },
  trackPiano: { piano: object({ name: text, data: optional(object({})) }) },
  trackEventComscore: { comscore: object({ event: text }) },
  trackPage: { pagedata: object({ liveblog: flag }) },
};

/** What is wrong with a posted message (its JSON text or parsed value); empty when it is well formed. */
export function messageProblems(message: unknown): string[] {
  let value = message;
  if (typeof message === 'string') {
    try {
      value = JSON.parse(message);
    } catch {
      return ['not JSON'];
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return ['not an object'];
  const { type, ...rest } = value as Record<string, unknown>;
  const fields = typeof type === 'string' ? MESSAGE_FIELDS[type] : undefined;
  if (!fields) return [`unknown type ${String(type)}`];
  const problems = Object.entries(fields)
    .filter(([name, check]) => !check(rest[name]))
    .map(([name]) => `${type}: bad ${name} ${JSON.stringify(rest[name])}`);
  const extra = Object.keys(rest).filter((name) => !(name in fields));
  return [...problems, ...extra.map((name) => `${type}: unexpected field ${name}`)];
}
