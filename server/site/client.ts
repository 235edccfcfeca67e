/*
 * The script of every brand page, bundled with the page bridge (packages/page-bridge) and inlined
 * into its <head> so that it runs before the page draws (pageScript.ts).
 *
 * What the app hands to the page, and how the page follows it, through the bridge's onSettings:
 * - language, region and version: shown in the settings line (#app-settings); the reading aid and
 *   NOS articles as classes on <html>;
 * - the mode ("light", "dark", "xdark"), taken at the page's own "appDarkMode" event; no mode yet
 *   means the system's colour scheme. A frame inside a page (the weather widget) takes the mode of
 *   the page around it, which passes every change on to it;
 * - the root font size, the body's font family "Dyslexie" and its bottom padding: the style sheet
 *   sizes everything in rem and leaves the body's padding alone;
 * - window.reactNative.cmd: the bridge runs the commands queued before the page has loaded at
 *   that moment, and every later push at once; reactNativePageviewV2 counts the view.
 * Messages go through the bridge's post, which sends only what the app reads, and only in the app;
 * in a plain browser the page's links and players do their usual work.
 */
import { inApp, onSettings, post, runCommands, type DarkMode, type PageSettings, type PostedMessage } from '../../packages/page-bridge/src/index';

interface BrandPageWindow {
  postToApp: typeof post;
  applyAppearance: () => void;
  reactNativePageviewV2: () => void;
}

const page = window as unknown as Window & BrandPageWindow;
const root = document.documentElement;
const LANGUAGES: Record<string, string> = {
  nl: 'Nederlands',
  en: 'English',
  de: 'Deutsch',
  fr: 'Français',
  tr: 'Türkçe',
  ar: 'العربية',
  pl: 'Polski',
  uk: 'Українська',
};
const MODES: readonly string[] = ['light', 'dark', 'xdark'] satisfies DarkMode[];

page.postToApp = post;

function pageData(): { title?: string; comscore?: string; piano?: Record<string, string | number | boolean>; liveblog?: unknown } {
  try {
    return JSON.parse(document.body?.getAttribute('data-page') || '{}') || {};
  } catch {
    return {};
  }
}

// ---- Settings ----

// The mode of the brand page this page is embedded in, when it is one (the app's own page is not).
function surroundingPageMode(): string | null {
  try {
    return window.parent !== window ? window.parent.document.documentElement.getAttribute('data-app-mode') : null;
  } catch {
    return null;
  }
}

let settings: PageSettings | undefined;

/** This page's own mode: what the app (or the page around it) told it last, or none yet. */
function givenMode(): string | null {
  const mode = surroundingPageMode() ?? (settings?.darkModeGiven ? settings.darkMode : null);
  return mode !== null && MODES.includes(mode) ? mode : null;
}

function appearance(mode: string | null): string {
  if (mode) return mode;
  return window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

// Frames of this site inside the page follow the page.
function tellEmbeddedFrames() {
  document.querySelectorAll('iframe').forEach((frame) => {
    try {
      const inner = frame.contentWindow;
      if (inner?.document) inner.dispatchEvent(new (inner as typeof window).Event('appDarkMode'));
    } catch {
      // A frame of another site keeps its own look.
    }
  });
}

function showSettings() {
  const line = document.getElementById('app-settings');
  if (!line) return;
  const language = settings?.language || 'nl';
  const region = settings?.region;
  const version = settings?.version;
  line.textContent = `Taal: ${LANGUAGES[language] ?? language} · ${region ? `Regio: ${region}` : 'Geen regio'}${version ? ` · App ${version}` : ''}`;
  line.setAttribute('data-language', language);
  line.setAttribute('data-region', region ?? '');
}

function applySettings() {
  const given = givenMode();
  if (given) root.setAttribute('data-app-mode', given);
  else root.removeAttribute('data-app-mode');
  const mode = appearance(given);
  root.setAttribute('data-appearance', mode);
  root.classList.toggle('theme-dark', mode !== 'light');
  root.classList.toggle('theme-xdark', mode === 'xdark');
  root.classList.toggle('in-app', inApp());
  root.classList.toggle('tolkie', settings?.readingAid === true);
  root.classList.toggle('show-nos', settings?.nosArticles === true);
  showSettings();
}
page.applyAppearance = applySettings;

onSettings((handed) => {
  settings = handed;
  applySettings();
  tellEmbeddedFrames();
});
window.matchMedia?.('(prefers-color-scheme: dark)').addEventListener?.('change', applySettings);
// A brand page around a frame tells it of every change of its mode, also when the frame's own
// reading of the shared storage stays the same.
window.addEventListener('appDarkMode', () => {
  if (surroundingPageMode() !== null) applySettings();
});

// ---- Page views ----

function deviceName(): string | null {
  try {
    return window.localStorage.getItem('simulatedDevice');
  } catch {
    return null;
  }
}

page.reactNativePageviewV2 = () => {
  const data = pageData();
  const view: { path: string; title: string; device?: string } = { path: window.location.pathname, title: data.title || document.title };
  const device = deviceName();
  if (device) view.device = device;
  window
    .fetch?.('/dev/record/pageviews', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(view), keepalive: true })
    .catch(() => {});
  if (data.comscore) post({ type: 'trackPageComscore', comscore: data.comscore });
  if (data.piano) post({ type: 'trackPiano', piano: { name: 'page.display', data: data.piano } });
};

// ---- Controls ----

/*
 * Elements are told by what they can do, never by instanceof: the app may move a page's nodes in
 * from the document where it prepared them, and they keep the classes of that window.
 */
function elementOf(target: EventTarget | null): Element | null {
  return target !== null && typeof (target as Element).closest === 'function' ? (target as Element) : null;
}

/** The message a control carries in an attribute (messages.ts writes them from the typed form). */
function messageOf(element: Element, attribute: string): PostedMessage | null {
  try {
    const message: unknown = JSON.parse(element.getAttribute(attribute) ?? '');
    return message && typeof message === 'object' ? (message as PostedMessage) : null;
  } catch {
    return null;
  }
}

function playHere(control: Element) {
  const player = document.getElementById(control.getAttribute('data-play-here') ?? '') as HTMLMediaElement | null;
  if (!player || typeof player.play !== 'function') return;
  if (player.paused) player.play().catch(() => {});
  else player.pause();
}

document.addEventListener('click', (event) => {
  const target = elementOf(event.target);
  if (!target) return;
  const tracked = target.closest('[data-app-track]');
  const track = tracked && messageOf(tracked, 'data-app-track');
  if (track) post(track);
  const control = target.closest('[data-app-message]');
  if (!control) return;
  if (inApp()) {
    const message = messageOf(control, 'data-app-message');
    if (!message) return;
    event.preventDefault();
    post(message);
  } else if (control.hasAttribute('data-play-here')) {
    event.preventDefault();
    playHere(control);
  } else if (control.hasAttribute('data-browser-back') && window.history.length > 1) {
    event.preventDefault();
    window.history.back();
  }
});

function videoEvent(event: Event) {
  const video = elementOf(event.target) as HTMLVideoElement | null;
  if (!video || video.tagName !== 'VIDEO' || !video.hasAttribute('data-app-video')) return;
  if (event.type === 'pause' && video.ended) return;
  post({ type: 'toggleVideoPlaying', videoPlaying: event.type === 'play' });
  post({ type: 'trackEventComscore', comscore: { event: event.type === 'ended' ? 'end' : event.type } });
}
['play', 'pause', 'ended'].forEach((type) => document.addEventListener(type, videoEvent, true));
document.addEventListener('fullscreenchange', () => {
  post({ type: 'toggleFullscreen', fullscreen: document.fullscreenElement !== null });
});

document.addEventListener('submit', (event) => {
  const form = elementOf(event.target) as HTMLFormElement | null;
  if (!form || form.tagName !== 'FORM') return;
  if (form.hasAttribute('data-search-form')) {
    const term = (form.elements.namedItem('q') as HTMLInputElement | null)?.value ?? '';
    if (term.trim() === '') return;
    event.preventDefault();
    window.location.href = `${form.getAttribute('action')}/${encodeURIComponent(term)}`;
  } else if (form.hasAttribute('data-consent-form')) {
    event.preventDefault();
    const choices: Record<string, boolean> = {};
    form.querySelectorAll<HTMLInputElement>('input[type=checkbox]').forEach((box) => {
      choices[box.name] = box.checked;
    });
    try {
      window.localStorage.setItem('consentChoices', JSON.stringify(choices));
    } catch {
      // No storage: the choice lasts for this page only.
    }
    const done = form.querySelector<HTMLElement>('[data-consent-saved]');
    if (done) done.hidden = false;
  }
});

function restoreConsent() {
  const form = document.querySelector('[data-consent-form]');
  if (!form) return;
  let stored: Record<string, unknown> | null = null;
  try {
    stored = JSON.parse(window.localStorage.getItem('consentChoices') || 'null');
  } catch {
    stored = null;
  }
  if (!stored) return;
  const choices = stored;
  form.querySelectorAll<HTMLInputElement>('input[type=checkbox]:not([disabled])').forEach((box) => {
    if (Object.hasOwn(choices, box.name)) box.checked = choices[box.name] === true;
  });
}

function whenLoaded() {
  applySettings();
  restoreConsent();
  const { liveblog } = pageData();
  if (typeof liveblog === 'boolean') post({ type: 'trackPage', pagedata: { liveblog } });
  runCommands();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', whenLoaded);
else whenLoaded();
