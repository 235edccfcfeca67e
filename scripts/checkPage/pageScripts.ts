/**
 * What the check puts into the page, as the app's web view does: the message bridge before the
 * page's own scripts, the settings script at the start of the document and again after its load,
 * and the page-view command. Loads the page starts are asked about and kept from happening, as
 * the app keeps its page and opens a new screen or the browser instead.
 */
import { PAGE_VIEW_SCRIPT } from '../../src/web/contract/settings';

/** What the page did, as window.__checkPage holds it. */
export interface PageLog {
  messages: { data: string; during: string }[];
  requests: { url: string; how: string; during: string }[];
  pageViews: number;
  during: string;
}

// tsx keeps function names with a helper of its own, which the functions handed to the page call.
const NAME_HELPER = `Object.defineProperty(window, '__name', { configurable: true, value: function (target) { return target; } });`;

const BRIDGE = `(function () {
  var log = { messages: [], requests: [], pageViews: 0, during: 'load' };
  Object.defineProperty(window, '__checkPage', { value: log });
  Object.defineProperty(window, 'ReactNativeWebView', {
    configurable: true,
    value: Object.freeze({ postMessage: function (data) { log.messages.push({ data: String(data), during: log.during }); } }),
  });
  function ask(url, how) { log.requests.push({ url: url, how: how, during: log.during }); }
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (event) {
      if (event.destination.sameDocument || !event.cancelable) return;
      event.preventDefault();
      ask(event.destination.url, 'load');
    });
  }
  // A link into another window: the web view loads it in its own place, so it is asked about too.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var link = event.composedPath().find(function (node) { return node && node.tagName && /^(a|area)$/i.test(node.tagName) && node.hasAttribute('href'); });
    if (!link) return;
    var target = (link.getAttribute('target') || '').toLowerCase();
    if (['', '_self', '_top', '_parent'].indexOf(target) !== -1) return;
    event.preventDefault();
    ask(link.href, 'new window');
  });
  window.open = function (url) {
    if (url !== undefined && String(url) !== '') ask(new URL(String(url), document.baseURI).href, 'window.open');
    return null;
  };
})();`;

/** Runs at the start of every document, before the page's own scripts. */
export function initScript(settingsScript: string): string {
  return `${NAME_HELPER}\n${BRIDGE}\n${settingsScript}`;
}

/** Wraps the page's page-view function so its runs are counted, then queues the app's command. */
export const COUNTED_PAGE_VIEW_SCRIPT = `(function () {
  var count = function () { window.__checkPage.pageViews += 1; };
  var own = window.reactNativePageviewV2;
  if (typeof own === 'function') window.reactNativePageviewV2 = function () { count(); return own.apply(this, arguments); };
})();
${PAGE_VIEW_SCRIPT}`;

/** What the page shows, read in the page (a function, run as it is by the browser). */
export const readLook = async () => {
  const style = (element: Element) => getComputedStyle(element);
  const text = document.querySelector('main p, article p, p') ?? document.querySelector('h1, h2') ?? document.body ?? document.documentElement;
  const opaque = (element: Element | null) => {
    if (!element) return undefined;
    const color = style(element).backgroundColor;
    return /^rgba\(.*,\s*0\)$/.test(color) || color === 'transparent' ? undefined : color;
  };
  const faces = await document.fonts.load('16px Dyslexie').catch(() => []);
  const root = document.documentElement;
  return {
    rootFontSize: style(root).fontSize,
    textFontSize: style(text).fontSize,
    textFontFamily: style(text).fontFamily,
    textColor: style(text).color,
    background: opaque(document.body) ?? opaque(root) ?? 'rgb(255, 255, 255)',
    bodyPaddingBottom: document.body ? style(document.body).paddingBottom : '0px',
    dyslexieFace: faces.length > 0,
    fingerprint: `${(document.body?.innerText ?? '').length}:${document.querySelectorAll('*').length}:${root.className}:${root.lang}`,
  };
};

/** The page's links, in document order, as the check taps them. */
export const readLinks = () =>
  [...document.querySelectorAll('a[href], area[href]')].map((element) => ({
    href: (element as HTMLAnchorElement).href,
    raw: element.getAttribute('href') ?? '',
    text: ((element as HTMLElement).innerText || element.getAttribute('aria-label') || element.getAttribute('title') || '').trim().replace(/\s+/g, ' ').slice(0, 80),
  }));

export const tapLink = ([index, during]: [number, string]) => {
  (window as unknown as { __checkPage: PageLog }).__checkPage.during = during;
  (document.querySelectorAll('a[href], area[href]')[index] as HTMLElement).click();
};

/** Load time and weight, from the page's own timing entries. */
export const readTiming = () => {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return {
    loadMs: navigation ? Math.round(navigation.loadEventEnd - navigation.startTime) : -1,
    documentBytes: navigation?.decodedBodySize ?? 0,
    transferredBytes: (navigation?.transferSize ?? 0) + resources.reduce((sum, entry) => sum + entry.transferSize, 0),
    requests: resources.length + 1,
  };
};
