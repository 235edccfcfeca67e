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
  /** Loads the page asked for, with the time since the document started (ms). */
  requests: { url: string; how: string; during: string; at: number }[];
  /** Texts handed to the window's own postMessage, which no app hears. */
  windowMessages: string[];
  longTasks: { start: number; duration: number }[];
  pageViews: number;
  during: string;
}

/** What the bridge gives the check's own functions in the page. */
interface PageHelpers {
  selectorOf(element: Element): string;
}

// tsx keeps function names with a helper of its own, which the functions handed to the page call.
const NAME_HELPER = `Object.defineProperty(window, '__name', { configurable: true, value: function (target) { return target; } });`;

const BRIDGE = `(function () {
  var log = { messages: [], requests: [], windowMessages: [], longTasks: [], pageViews: 0, during: 'load', clickable: new WeakSet() };
  // A short selector a web developer finds the element by: its id, else its tag and classes up to four levels.
  log.selectorOf = function (element) {
    var parts = [];
    for (var node = element; node && parts.length < 4; node = node.parentElement) {
      if (node.id) { parts.unshift('#' + node.id); break; }
      parts.unshift(node.tagName.toLowerCase() + Array.prototype.slice.call(node.classList, 0, 2).map(function (name) { return '.' + name; }).join(''));
      if (node === document.body || node === document.documentElement) break;
    }
    return parts.join(' > ');
  };
  Object.defineProperty(window, '__checkPage', { value: log });
  Object.defineProperty(window, 'ReactNativeWebView', {
    configurable: true,
    value: Object.freeze({ postMessage: function (data) { log.messages.push({ data: String(data), during: log.during }); } }),
  });
  function ask(url, how) { log.requests.push({ url: url, how: how, during: log.during, at: Math.round(performance.now()) }); }
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (event) {
      if (event.destination.sameDocument) return;
      ask(event.destination.url, event.navigationType === 'reload' ? 'reload' : 'load');
      if (event.cancelable) event.preventDefault();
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
  // A page written for a browser frame posts to its own window, where no app hears it.
  var ownPost = window.postMessage.bind(window);
  window.postMessage = function (data) {
    log.windowMessages.push(typeof data === 'string' ? data : JSON.stringify(data));
    return ownPost.apply(window, arguments);
  };
  // Elements given a click handler by script are tapped as buttons are.
  var listen = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, handler, options) {
    if ((type === 'click' || type === 'pointerup' || type === 'touchend') && this instanceof Element) log.clickable.add(this);
    return listen.call(this, type, handler, options);
  };
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) { log.longTasks.push({ start: Math.round(entry.startTime), duration: Math.round(entry.duration) }); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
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
  const selectorOf = (window as unknown as { __checkPage: PageHelpers }).__checkPage.selectorOf;
  const channel = (value: number) => (value / 255 <= 0.03928 ? value / 255 / 12.92 : ((value / 255 + 0.055) / 1.055) ** 2.4);
  const opaque = (element: Element) => {
    const match = /^rgba?\(([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+))?/.exec(style(element).backgroundColor);
    if (!match || (match[4] !== undefined && Number(match[4]) < 0.5)) return undefined;
    return { color: style(element).backgroundColor, luminance: 0.2126 * channel(Number(match[1])) + 0.7152 * channel(Number(match[2])) + 0.0722 * channel(Number(match[3])) };
  };
  // The main text as a reader sees it: the block with the most running text of its own.
  const ownText = (element: Element) =>
    [...element.childNodes].reduce((sum, node) => {
      if (node.nodeType === Node.TEXT_NODE) return sum + (node.textContent ?? '').trim().length;
      if (node instanceof HTMLElement && style(node).display.startsWith('inline')) return sum + node.innerText.trim().length;
      return sum;
    }, 0);
  const visible = (element: Element) => element.getClientRects().length > 0 && style(element).visibility !== 'hidden';
  let text: Element = document.body ?? document.documentElement;
  let most = 0;
  for (const element of document.body ? document.body.querySelectorAll('*') : []) {
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(element.tagName) || style(element).display.startsWith('inline') || !visible(element)) continue;
    const length = ownText(element);
    if (length > most) [text, most] = [element, length];
  }
  // The colour behind the text: the nearest surface that paints one, else the browser's white.
  let surface: Element | undefined;
  for (let node: Element | null = text; node && !surface; node = node.parentElement) if (opaque(node)) surface = node;
  // The biggest light surface on screen, which dark mode must not leave light.
  const screenArea = innerWidth * innerHeight;
  let light: { selector: string; background: string; share: number } | undefined;
  for (const element of document.querySelectorAll('body, body *')) {
    const paint = opaque(element);
    if (!paint || paint.luminance < 0.4 || !visible(element)) continue;
    const box = element.getBoundingClientRect();
    const shown = Math.max(0, Math.min(box.right, innerWidth) - Math.max(box.left, 0)) * Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0));
    const share = Math.round((shown / screenArea) * 100) / 100;
    if (share > (light?.share ?? 0)) light = { selector: selectorOf(element), background: paint.color, share };
  }
  const faces = await document.fonts.load('16px Dyslexie').catch(() => []);
  const root = document.documentElement;
  return {
    rootFontSize: style(root).fontSize,
    textSelector: selectorOf(text),
    textFontSize: style(text).fontSize,
    textFontFamily: style(text).fontFamily,
    textColor: style(text).color,
    background: surface ? style(surface).backgroundColor : 'rgb(255, 255, 255)',
    backgroundSelector: surface ? selectorOf(surface) : 'the browser\u2019s own white',
    pageBackground: [document.body, root].map((element) => element && opaque(element)?.color).find(Boolean) ?? 'rgb(255, 255, 255)',
    lightSurface: light,
    bodyPaddingBottom: document.body ? style(document.body).paddingBottom : '0px',
    dyslexieFace: faces.length > 0,
    fingerprint: `${(document.body?.innerText ?? '').length}:${document.querySelectorAll('*').length}:${root.className}:${root.lang}`,
  };
};

/**
 * Scrolls the element that really scrolls (the biggest one with more content than room, else the
 * document) to its end, and tells where the end of its content lies on screen.
 */
export const readEnd = () => {
  const style = (element: Element) => getComputedStyle(element);
  const page = document.scrollingElement ?? document.documentElement;
  let scroller: Element = page;
  let biggest = 0;
  for (const element of document.querySelectorAll('body *')) {
    const overflow = style(element).overflowY;
    if ((overflow !== 'auto' && overflow !== 'scroll') || element.scrollHeight <= element.clientHeight + 1) continue;
    const area = element.clientWidth * element.clientHeight;
    if (area > biggest) [scroller, biggest] = [element, area];
  }
  // A script may scroll a document whose overflow is hidden; a reader cannot, so neither does the check.
  const viewportOverflow = style(document.documentElement).overflowY === 'visible' && document.body ? style(document.body).overflowY : style(document.documentElement).overflowY;
  if (viewportOverflow !== 'hidden' && viewportOverflow !== 'clip') page.scrollTop = page.scrollHeight;
  if (scroller !== page) scroller.scrollTop = scroller.scrollHeight;
  const inside = scroller === page ? document.body : scroller;
  const floats = (element: Element) => {
    for (let node: Element | null = element; node && node !== inside; node = node.parentElement) if (['fixed', 'sticky'].includes(style(node).position)) return true;
    return false;
  };
  let last: { bottom: number; element: Element } | undefined;
  for (const element of inside ? inside.querySelectorAll('*') : []) {
    const shows = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') || ['IMG', 'VIDEO', 'IFRAME', 'SVG', 'BUTTON', 'INPUT', 'PICTURE'].includes(element.tagName.toUpperCase());
    if (!shows || floats(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.width === 0) continue;
    if (!last || box.bottom > last.bottom) last = { bottom: box.bottom, element };
  }
  const name = (window as unknown as { __checkPage: PageHelpers }).__checkPage.selectorOf;
  return {
    scroller: scroller === page ? 'the document' : name(scroller),
    lastSelector: last ? name(last.element) : '',
    lastBottom: last ? Math.round(last.bottom) : 0,
    screenHeight: innerHeight,
  };
};

/** Draws the tab bar and the mini player over the page's bottom, where the app lays them, for a screenshot. */
export const drawBars = ([tabBar, miniPlayer]: [number, number]) => {
  const layer = document.createElement('div');
  layer.id = '__checkPageBars';
  layer.setAttribute('style', 'position:fixed;left:0;right:0;bottom:0;z-index:2147483647;pointer-events:none;font:600 12px sans-serif;color:#fff');
  const bar = (height: number, label: string, color: string) => {
    const part = document.createElement('div');
    part.textContent = label;
    part.setAttribute('style', `height:${height}px;background:${color};display:flex;align-items:center;justify-content:center;opacity:.85`);
    layer.append(part);
  };
  if (miniPlayer > 0) bar(miniPlayer, 'mini player', '#7a2fbf');
  if (tabBar > 0) bar(tabBar, 'tab bar', '#1f5fbf');
  document.documentElement.append(layer);
};

export const removeBars = () => document.getElementById('__checkPageBars')?.remove();

/** What the check taps: every link, then every button and element given a click handler, in document order. */
export const readTargets = () => {
  const log = (window as unknown as { __checkPage: { clickable: WeakSet<Element>; targets?: Element[] } }).__checkPage;
  const links = [...document.querySelectorAll('a[href], area[href]')];
  const buttons = [...document.querySelectorAll('body *')].filter(
    (element) =>
      !element.closest('a[href]') &&
      (element.matches('button, [role="button"], input[type="button"], input[type="submit"], summary, [onclick]') || log.clickable.has(element)),
  );
  log.targets = [...links, ...buttons];
  return log.targets.map((element) => ({
    kind: links.includes(element) ? ('link' as const) : ('button' as const),
    href: (element as HTMLAnchorElement).href ?? '',
    raw: element.getAttribute('href') ?? '',
    text: ((element as HTMLElement).innerText || element.getAttribute('aria-label') || element.getAttribute('title') || (element as HTMLInputElement).value || '').trim().replace(/\s+/g, ' ').slice(0, 80),
  }));
};

export const tapTarget = ([index, during]: [number, string]) => {
  const log = (window as unknown as { __checkPage: PageLog & { targets: HTMLElement[] } }).__checkPage;
  log.during = during;
  log.targets[index]?.click();
};

/** Waits in the page until `ms` have passed since its load (a busy page answers only once its work is done). */
export const waitAfterLoad = (ms: number) => {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const until = (navigation?.loadEventEnd || performance.now()) + ms;
  return new Promise<void>((done) => {
    setTimeout(done, Math.max(0, until - performance.now()));
  });
};

/** Load time and weight, from the page's own timing entries. */
export const readTiming = () => {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return {
    loadMs: navigation ? Math.round(navigation.loadEventEnd - navigation.startTime) : -1,
    /** When the load ended, in the page's own clock (ms since the document started). */
    loadEnd: navigation ? Math.round(navigation.loadEventEnd) : 0,
    documentBytes: navigation?.decodedBodySize ?? 0,
    transferredBytes: (navigation?.transferSize ?? 0) + resources.reduce((sum, entry) => sum + entry.transferSize, 0),
    requests: resources.length + 1,
  };
};
