/** The page shell of the brand sites: inline CSS per brand, the appearance script, header and footer. */
import type { Brand } from '../content/brands';
import { siteFileUrl } from './assets';
import { PAGE_SCRIPT } from './pageScript';

/**
 * Makes plain text fit for element content and for quoted attributes: each of the five characters
 * becomes a numeric reference, so "a<b" turns into "a&#60;b". Apply it once, at the point where
 * text enters the markup. A second pass escapes the ampersands of the first, and "&#60;" would
 * show up as literal text.
 */
export function escapeHtml(text: string): string {
  // One pass with one pattern matters here: replacing the characters in turn could hit the
  // ampersand of a reference that was just written. Both quote marks are covered, so the result
  // fits attributes quoted either way.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A value for an inline event handler attribute: JSON, escaped for the attribute. */
export function jsonAttribute(value: unknown): string {
  // The browser decodes the attribute before it reads the handler as script, so {"a":1} travels as
  // {&#34;a&#34;:1} and arrives as valid JSON. The value must have a JSON form: for undefined,
  // JSON.stringify returns undefined instead of a string, and escapeHtml would throw on it.
  return escapeHtml(JSON.stringify(value));
}

/**
 * All three formatters share this zone, so days and clock times follow Amsterdam whatever zone the
 * server runs in. 23:30 UTC on 3 January is already 00:30 on 4 January here, and summer time is
 * taken into account too.
 */
const TIME_ZONE = 'Europe/Amsterdam';

// One formatter each: making one per call (as toLocaleDateString with options does) costs more than the page.
const DAY = new Intl.DateTimeFormat('nl-NL', { timeZone: TIME_ZONE });
/**
 * Two digits keep the leading zero: 08:05 UTC in January reads "09:05", not "9:05".
 */
const CLOCK = new Intl.DateTimeFormat('nl-NL', { timeZone: TIME_ZONE, hour: '2-digit', minute: '2-digit' });
/**
 * Gives "1 januari", without a year. It is only for display; the day comparisons use DAY, whose
 * text does include the year.
 */
const DAY_AND_MONTH = new Intl.DateTimeFormat('nl-NL', { timeZone: TIME_ZONE, day: 'numeric', month: 'long' });

/** "5 minuten geleden", "vandaag om 09:12", "gisteren om 21:40", "3 mei om 14:05". */
export function formatPublished(published: Date, now: Date): string {
  // Rounds down to whole minutes, so 59 seconds counts as 0 and 119 seconds as 1. An invalid date
  // gives NaN, which fails both minute checks below, and the formatter then throws a RangeError.
  const minutes = Math.floor((now.getTime() - published.getTime()) / 60_000);
  // This also catches a publication time that lies ahead of now, where the difference is negative.
  // That happens easily when now comes from drawnAt: an article of 10:12:40 on a page drawn for
  // 10:12:00 gives -1 and reads "zojuist".
  if (minutes < 1) return 'zojuist';
  // The minute count goes before the calendar checks, so an article of 23:50 read at 00:10 says
  // "20 minuten geleden" and not "gisteren om 23:50". Only the values 1 to 59 get here.
  if (minutes < 60) return minutes === 1 ? '1 minuut geleden' : `${minutes} minuten geleden`;
  // From one hour on, the text names a clock time, and the remaining cases differ only in the day
  // put before it.
  const time = CLOCK.format(published);
  // Compares formatted dates rather than elapsed hours: two moments fall on the same Amsterdam day
  // when their texts match. The text holds day, month and year, so the same date in another year
  // does not count as today.
  if (DAY.format(published) === DAY.format(now)) return `vandaag om ${time}`;
  // Steps back 86,400,000 ms, which is 24 hours, and takes the Amsterdam date of that moment. For
  // 11:00 on 4 January that is 3 January, so an article of 23:30 that evening reads "gisteren om
  // 23:30" although it is less than 24 hours old.
  if (DAY.format(published) === DAY.format(new Date(now.getTime() - 86_400_000))) return `gisteren om ${time}`;
  return `${DAY_AND_MONTH.format(published)} om ${time}`;
}

/**
 * The moment a page is drawn for: the start of the current minute. Its times read in whole
 * minutes, so a page is the same all through a minute, and is compressed once for all its readers.
 */
export const drawnAt = (now: Date): Date => new Date(now.getTime() - (now.getTime() % 60_000));


/** The dyslexia face the app asks for by the name "Dyslexie" (OpenDyslexic, served by this site). */
function fontFaces(sitePath: string): string {
  // Each weight has its own file, named after it, so a weight added here needs a matching woff2
  // file. Browsers match other weights to the nearest suitable face: the 600, 650 and 800 used in
  // the style sheet all take the 700 file. A face is fetched only once text on the page uses the
  // family, and swap shows that text in a fallback font until it arrives.
  return [400, 700]
    .map(
      (weight) =>
        `@font-face { font-family: "Dyslexie"; src: url("${siteFileUrl(sitePath, `fonts/dyslexie-${weight}.woff2`)}") format("woff2"); font-weight: ${weight}; font-style: normal; font-display: swap; }`,
    )
    .join('\n');
}

/**
 * Builds the whole style sheet for one brand. Only the three brand colours vary; the rest is the
 * same text for each brand. The classes on the html element that it reacts to (theme-dark,
 * theme-xdark, in-app, show-nos) are set by the page script, so a renamed class must change in
 * both places.
 */
function styles(brand: Brand): string {
  // These go into the CSS exactly as they are, so each must be a complete CSS colour value. In the
  // dark themes, block title markers, inline links and notices switch from the primary colour to
  // the accent.
  const { primary, dark, accent } = brand.colors;
  // Rule order counts. In "xdark" mode the script sets theme-dark as well, so the theme-xdark rule
  // lists only what differs, and as it is equally specific it must stay after the theme-dark one.
  // The video page redefines --muted on body, which is nearer to its text than html, so it looks
  // the same in every mode. Only body sets a font family; form fields and buttons inherit it, so a
  // change on body reaches them too.
  return `
:root { --brand: ${primary}; --brand-dark: ${dark}; --accent: ${accent}; --bg: #f3f4f6; --card: #ffffff; --text: #16181d;
  --muted: #5d6470; --line: #e1e4e8; --live: #d3112d; --live-text: #d3112d; color-scheme: light; }
html.theme-dark { --bg: #000000; --card: #16181c; --text: #eef0f3; --muted: #a3a9b3; --line: #2a2e35; --live-text: #ff6b7d; color-scheme: dark; }
html.theme-xdark { --card: #000000; --line: #24272d; }
html.theme-xdark .card { border: 1px solid var(--line); box-shadow: none; }
* { box-sizing: border-box; }
html { font-size: 16px; -webkit-text-size-adjust: 100%; }
body { margin: 0; background: var(--bg); color: var(--text); font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  line-height: 1.45; }
a { color: inherit; text-decoration: none; }
img { display: block; max-width: 100%; }
.site-header { background: var(--brand); color: #fff; padding: 0.9rem 1rem 0.6rem; }
.site-header .brand { font-weight: 800; font-size: 1.35rem; letter-spacing: -0.02em; }
.site-header .brand span { color: var(--accent); }
.site-header .tagline { font-size: 0.8rem; }
.site-nav { display: flex; gap: 0.5rem; overflow-x: auto; padding: 0.6rem 1rem; background: var(--brand-dark); scrollbar-width: none; }
.site-nav a { color: #fff; white-space: nowrap; font-size: 0.85rem; padding: 0.2rem 0.7rem; border-radius: 999px; background: rgba(255,255,255,0.14); }
.site-nav a.current { background: #fff; color: var(--brand-dark); font-weight: 600; }
html.in-app .site-header, html.in-app .site-nav, html.in-app .site-footer .copyright, html.in-app .browser-only { display: none; }
html:not(.in-app) .app-only { display: none; }
main { padding: 0.75rem 0.75rem 1.5rem; max-width: 46rem; margin: 0 auto; }
h1 { font-size: 1.6rem; line-height: 1.2; margin: 0.6rem 0; }
h2.block-title { font-size: 1.05rem; margin: 1.3rem 0.25rem 0.5rem; display: flex; align-items: center; gap: 0.5rem; }
h2.block-title::before { content: ""; width: 0.3rem; height: 1.05rem; border-radius: 2px; background: var(--brand); }
html.theme-dark h2.block-title::before { background: var(--accent); }
.card { display: block; background: var(--card); border-radius: 0.75rem; overflow: hidden; margin-bottom: 0.75rem; box-shadow: 0 1px 2px rgba(0,0,0,0.06); }
.hero { position: relative; }
.hero img { width: 100%; aspect-ratio: 16 / 9; object-fit: cover; }
.hero .text { position: absolute; inset: auto 0 0 0; padding: 2.5rem 0.9rem 0.8rem; color: #fff;
  background: linear-gradient(transparent, rgba(0,0,0,0.78)); }
.hero h2 { font-size: 1.3rem; line-height: 1.2; margin: 0.2rem 0 0; }
.pill { display: inline-block; font-size: 0.7rem; font-weight: 700; text-transform: uppercase; letter-spacing: 0.04em;
  color: #fff; background: var(--brand); padding: 0.1rem 0.45rem; border-radius: 0.3rem; }
.pill.live { background: var(--live); }
.pill.live::before { content: "● "; }
.row { display: flex; gap: 0.75rem; padding: 0.6rem; align-items: center; border-bottom: 1px solid var(--line); }
.row:last-child { border-bottom: 0; }
.row img { width: 5.5rem; height: 5.5rem; border-radius: 0.5rem; object-fit: cover; flex: none; }
.row h3 { font-size: 1rem; line-height: 1.25; margin: 0.15rem 0; }
.meta { color: var(--muted); font-size: 0.78rem; }
.hero .meta { color: rgba(255,255,255,0.85); }
.small { padding: 0.65rem 0.9rem; border-bottom: 1px solid var(--line); display: block; }
.small:last-child { border-bottom: 0; }
.small h3 { font-size: 0.95rem; margin: 0 0 0.15rem; line-height: 1.3; }
.headlines { padding: 0.4rem 0.9rem; margin: 0; list-style: none; }
.headlines li { padding: 0.45rem 0; border-bottom: 1px solid var(--line); font-weight: 600; font-size: 0.95rem; }
.headlines li:last-child { border-bottom: 0; }
.breaking { display: block; background: var(--live); color: #fff; border-radius: 0.75rem; padding: 0.75rem 0.9rem; margin-bottom: 0.75rem; }
.breaking .label { font-size: 0.72rem; font-weight: 800; text-transform: uppercase; letter-spacing: 0.08em; }
.breaking h2 { margin: 0.2rem 0 0; font-size: 1.1rem; line-height: 1.25; }
.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 0.75rem; }
.grid .card { margin: 0; }
.tile img { width: 100%; aspect-ratio: 16 / 9; object-fit: cover; }
.tile h3 { font-size: 0.9rem; line-height: 1.25; margin: 0; padding: 0.5rem 0.6rem 0.7rem; }
.video { position: relative; }
.video::after { content: "▶"; position: absolute; left: 0.5rem; top: 0.5rem; width: 2rem; height: 2rem; border-radius: 50%;
  background: rgba(0,0,0,0.6); color: #fff; display: flex; align-items: center; justify-content: center; font-size: 0.85rem; }
.carousel { display: flex; gap: 0.75rem; overflow-x: auto; padding-bottom: 0.3rem; scrollbar-width: none; }
.carousel .card { flex: 0 0 62%; margin: 0; }
.banner { display: flex; align-items: center; gap: 0.8rem; padding: 0.9rem; background: var(--brand-dark); color: #fff; }
.banner strong { display: block; }
.banner .meta { color: rgba(255,255,255,0.8); }
.button { display: inline-flex; align-items: center; gap: 0.4rem; border: 0; border-radius: 999px; padding: 0.55rem 1rem;
  background: var(--accent); color: #111; font: inherit; font-weight: 700; cursor: pointer; white-space: nowrap; }
.episode { display: flex; gap: 0.8rem; align-items: center; padding: 0.8rem 0.9rem; border-bottom: 1px solid var(--line); }
.episode:last-child { border-bottom: 0; }
.episode .text { flex: 1; }
.episode h3 { font-size: 0.95rem; margin: 0 0 0.2rem; }
.radio { padding: 1.5rem 1rem; text-align: center; background: linear-gradient(135deg, var(--brand), var(--brand-dark)); color: #fff; }
.radio h2 { margin: 0 0 0.4rem; }
.article-body { padding: 0 0.25rem; }
.article-body .intro { font-weight: 650; font-size: 1.05rem; }
.article-body p { font-size: 1rem; margin: 0 0 0.9rem; }
.article-image { border-radius: 0.75rem; width: 100%; aspect-ratio: 16 / 9; object-fit: cover; }
.updates { list-style: none; padding: 0; margin: 0; }
.updates li { border-left: 3px solid var(--live); padding: 0.1rem 0 0.8rem 0.8rem; margin-left: 0.3rem; }
.updates time { color: var(--live-text); font-weight: 700; font-size: 0.8rem; display: block; }
.text-page { padding: 0.2rem 0.9rem 0.6rem; }
.chips { display: flex; flex-wrap: wrap; gap: 0.4rem; margin: 0.5rem 0.25rem 0.2rem; }
.chips a { font-size: 0.85rem; padding: 0.25rem 0.75rem; border-radius: 999px; border: 1px solid var(--line); background: var(--card); }
form.tip { padding: 0.9rem; display: grid; gap: 0.7rem; }
form.tip label { font-weight: 600; font-size: 0.9rem; display: grid; gap: 0.25rem; }
form.tip input, form.tip textarea { font: inherit; padding: 0.55rem 0.6rem; border-radius: 0.5rem; border: 1px solid var(--line);
  background: var(--bg); color: var(--text); }
.site-footer { text-align: center; color: var(--muted); font-size: 0.75rem; padding: 1rem; }
.app-settings { font-size: 0.7rem; }
.unseen { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
.article-image-link { display: block; position: relative; }
.article-image-link::after { content: "⤢"; position: absolute; right: 0.5rem; bottom: 0.5rem; width: 1.8rem; height: 1.8rem; border-radius: 50%;
  background: rgba(0,0,0,0.55); color: #fff; display: flex; align-items: center; justify-content: center; }
figure { margin: 0 0 0.9rem; }
figcaption { color: var(--muted); font-size: 0.78rem; padding: 0.3rem 0.2rem 0; }
.article-video { width: 100%; aspect-ratio: 16 / 9; border-radius: 0.75rem; background: #000; }
.actions { display: flex; flex-wrap: wrap; gap: 0.5rem; margin: 0.4rem 0 1rem; }
.button.secondary { background: var(--card); color: var(--text); border: 1px solid var(--line); }
.button.brand { background: var(--brand); color: #fff; }
.outside::after { content: " ↗"; }
.article-body a.inline { color: var(--brand); text-decoration: underline; }
html.theme-dark .article-body a.inline { color: var(--accent); }
.frame { width: 100%; height: 13rem; border: 0; border-radius: 0.75rem; display: block; margin-bottom: 0.9rem; background: var(--card); }
.live-audio { display: flex; gap: 0.8rem; align-items: center; padding: 0.8rem 0.9rem; }
.live-audio .text { flex: 1; }
.vertical-list { display: flex; gap: 0.6rem; overflow-x: auto; padding-bottom: 0.3rem; }
.vertical-tile { flex: 0 0 7.5rem; aspect-ratio: 9 / 16; border-radius: 0.75rem; overflow: hidden; position: relative; background: var(--brand-dark); color: #fff; }
.vertical-tile img { width: 100%; height: 100%; object-fit: cover; }
.vertical-tile span { position: absolute; inset: auto 0 0 0; padding: 1.5rem 0.5rem 0.5rem; font-size: 0.78rem; font-weight: 700; line-height: 1.2;
  background: linear-gradient(transparent, rgba(0,0,0,0.8)); }
form.search { display: flex; gap: 0.5rem; margin: 0.5rem 0 0.8rem; }
form.search input { flex: 1; font: inherit; padding: 0.55rem 0.8rem; border-radius: 999px; border: 1px solid var(--line); background: var(--card); color: var(--text); }
mark { background: var(--accent); color: #111; border-radius: 0.15rem; padding: 0 0.1rem; }
form.consent { padding: 0.4rem 0.9rem 0.9rem; }
form.consent label { display: flex; gap: 0.7rem; align-items: flex-start; padding: 0.7rem 0; border-bottom: 1px solid var(--line); }
form.consent label input { margin-top: 0.3rem; width: 1.1rem; height: 1.1rem; accent-color: var(--brand); }
form.consent label span { flex: 1; }
form.consent strong { display: block; }
.notice { margin: 0.7rem 0 0; font-weight: 600; color: var(--brand); }
html.theme-dark .notice { color: var(--accent); }
.nos-block { display: none; }
html.show-nos .nos-block { display: block; }
body.video-page { --muted: #a3a9b3; background: #000; color: #fff; min-height: 100vh; display: flex; flex-direction: column; }
.video-page main { padding: 0; max-width: none; flex: 1; position: relative; display: flex; align-items: center; justify-content: center; }
.video-page video { width: 100%; max-height: 100vh; aspect-ratio: 9 / 16; object-fit: cover; background: #000; }
.video-page .overlay { position: absolute; inset: auto 0 0 0; padding: 3rem 1rem 1.2rem; background: linear-gradient(transparent, rgba(0,0,0,0.85)); }
.video-page .overlay h1 { font-size: 1.15rem; margin: 0 0 0.3rem; }
.video-page .close { position: absolute; top: 0.8rem; right: 0.8rem; width: 2.6rem; height: 2.6rem; border-radius: 50%; border: 0;
  background: rgba(0,0,0,0.55); color: #fff; font-size: 1.3rem; display: flex; align-items: center; justify-content: center; }
body.frame-page main { padding: 0.6rem 0.8rem; }
.widget-title { font-size: 1rem; margin: 0; }
.forecast { display: grid; grid-template-columns: repeat(4, 1fr); gap: 0.4rem; text-align: center; margin: 0.5rem 0; }
.forecast div { background: var(--bg); border-radius: 0.5rem; padding: 0.4rem 0.2rem; font-size: 0.8rem; }
.forecast strong { display: block; font-size: 1.05rem; }
.forecast .icon { font-size: 1.3rem; display: block; }
`;
}

/** What the page script reads of a page: its title and measurement, and whether it is a live blog. */
export interface PageData {
  /**
   * Recorded with each page view. When it is empty the script falls back to document.title, which
   * has " | " and the brand name added by pageShell.
   */
  title: string;
  /** The comScore screen value posted at each page view. */
  comscore: string;
  /** Properties of the Piano event "page.display" posted at each page view. */
  piano: Record<string, string>;
  /** Present on articles: posted as "trackPage" once the page has loaded. */
  liveblog?: boolean;
}

/**
 * Mixes plain text with ready markup: pageShell escapes the titles, link names, link addresses and
 * attribute values itself, so pass those unescaped. Only content is taken as HTML.
 */
export interface ShellOptions {
  brand: Brand;
  /**
   * Plain text, used twice: in the tab title, followed by the brand name, and as the accessible
   * label of the main element.
   */
  title: string;
  /**
   * Finished HTML, placed inside main unchanged. Whoever builds it must have put its text through
   * escapeHtml already.
   */
  content: string;
  /** Links of the site's own navigation, shown when the page is opened outside the app. */
  nav: { name: string; href: string; current: boolean }[];
  /**
   * Travels to the browser as JSON in the data-page attribute of body, where the page script
   * parses it again at load and at each page view.
   */
  page: PageData;
  /** "page" (default): header, navigation and footer; "video": the full-screen video page; "frame": a widget for a frame. */
  variant?: 'page' | 'video' | 'frame';
  /** Extra attributes of <body>, e.g. data-article-id. */
  bodyAttributes?: Record<string, string>;
}

/**
 * Puts together the complete document as one string. The same HTML serves the app and a plain
 * browser: what differs between them is hidden by CSS once the script has set in-app, so nothing
 * here depends on who asks.
 */
export function pageShell({ brand, title, content, nav, page, variant = 'page', bodyAttributes = {} }: ShellOptions): string {
  // Splits off the first word so that the rest can take the accent colour: "Aap Noot Mies" becomes
  // "Aap" and a span with "Noot Mies". A name of one word leaves rest empty, and the span is left
  // out.
  const [first, ...rest] = brand.name.split(' ');
  // data-page comes last in the spread, so a caller's own data-page cannot replace it.
  // JSON.stringify drops an undefined liveblog, and the script then posts no "trackPage". Values
  // are escaped but names are not, so the keys must be valid attribute names.
  const attributes = Object.entries({ ...bodyAttributes, 'data-page': JSON.stringify(page) })
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');
  // Used by the "page" variant only. The class carries its own leading space, so other links get
  // no stray one.
  const navLinks = nav
    .map((link) => `<a href="${escapeHtml(link.href)}"${link.current ? ' class="current"' : ''}>${escapeHtml(link.name)}</a>`)
    .join('');
  // Gives "video-page" or "frame-page", the names the style sheet selects on. It is written before
  // the other attributes, and browsers keep the first of two equal ones, so a class in
  // bodyAttributes would be ignored on these two variants.
  const bodyClass = variant === 'page' ? '' : ` class="${variant}-page"`;
  // Also written for readers in the app, where the in-app rules hide both the header and the
  // navigation.
  const header =
    variant === 'page'
      ? `<header class="site-header"><div class="brand">${escapeHtml(first)}${rest.length ? ` <span>${escapeHtml(rest.join(' '))}</span>` : ''}</div>
<div class="tagline">${escapeHtml(brand.tagline)}</div></header>
<nav class="site-nav">${navLinks}</nav>\n`
      : '';
  const footer =
    variant === 'frame'
      ? ''
      : `\n<footer class="site-footer"><div class="copyright">© ${escapeHtml(brand.name)}</div><div id="app-settings" class="app-settings"></div></footer>`;
  // The script stands in the head, ahead of the styles, so the classes it puts on html can be
  // there before any of the body is drawn. At that point body does not exist yet, which is why the
  // script leaves reading data-page until the document has loaded. Script and styles are inserted
  // raw, so neither may contain its own closing tag. The brand key is not escaped either and must
  // be fit for a quoted attribute.
  return `<!doctype html>
<html lang="nl" data-brand="${brand.key}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)} | ${escapeHtml(brand.name)}</title>
<script>${PAGE_SCRIPT}</script>
<style>${fontFaces(brand.sitePath)}${styles(brand)}</style>
</head>
<body${bodyClass}${attributes}>
${header}<main aria-label="${escapeHtml(title)}">${content}</main>${footer}
</body>
</html>`;
}
