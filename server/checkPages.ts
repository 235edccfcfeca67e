/**
 * Small pages for the page check's own tests, under /dev/check/<name>: "keeps" keeps the page
 * contract in few lines, the others are the same page with mistakes planted that web teams make.
 * "bridge" keeps it through the page bridge package, as a brand page would. "breaches" holds four at once (a refused message, dark mode ignored, the root font size
 * overruled, a link to this very site over plain http); each other page holds one. And the
 * address of the contract's development page (/dev/contract), which the app page shows.
 */
import { fileURLToPath } from 'node:url';
import { bundleModule } from './browserModule';
import { htmlReply, type Reply, type ServerRequest } from './http';

let bridgePageScript: Promise<string> | undefined;

/** The script of the page that keeps the contract through the page bridge, bundled once. */
function bridgePageScriptReply(): Promise<Reply> {
  bridgePageScript ??= bundleModule(fileURLToPath(new URL('./bridgePage.client.ts', import.meta.url)));
  return bridgePageScript.then(
    (code) => ({ status: 200, headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' }, body: code }),
    (error: unknown) => {
      bridgePageScript = undefined;
      return { status: 500, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: `the page bridge could not be bundled: ${String(error)}` };
    },
  );
}

/** What a page plants on the page that keeps the contract. */
interface Plant {
  /** CSS after the page's own. */
  style?: string;
  /** A script after the page's own, in the head. */
  script?: string;
  /** Markup at the start of the head. */
  head?: string;
  /** Markup at the end of the main text. */
  body?: string;
  /** The message posted at load, or none. */
  message?: object | null;
  /** How the page posts its messages. */
  post?: 'bridge' | 'window';
  followsDarkMode?: boolean;
  /** Wraps the page in an app shell that scrolls on its own. */
  shell?: boolean;
  /** A link to this very site over plain http, which the app sends out to the browser. */
  escapingLink?: boolean;
  /** Keeps the contract through the page bridge instead of a script of its own. */
  bridge?: boolean;
}

const TRACK_PAGE = { type: 'trackPage', pagedata: { liveblog: false } };

const PARAGRAPH =
  'De gemeente wil het centrum de komende jaren autoluw maken. Bewoners en ondernemers konden de afgelopen maanden meepraten over de plannen, en op de inloopavonden kwamen honderden mensen af. ';

function page(origin: string, plant: Plant): string {
  const plainHttp = origin.replace(/^https:/, 'http:');
  const message = plant.message === undefined ? TRACK_PAGE : plant.message;
  const post = plant.post === 'window' ? 'window.postMessage(text, "*")' : 'window.ReactNativeWebView.postMessage(text)';
  const dark =
    plant.followsDarkMode === false
      ? ''
      : `function follow() { document.documentElement.dataset.mode = localStorage.getItem('appDarkMode') || 'light'; }
  follow();
  addEventListener('appDarkMode', follow);`;
  const ownScript = `<script>
  ${dark}
  window.reactNativePageviewV2 = function () {};
  function post(message) { var text = JSON.stringify(message); ${post}; }
  addEventListener('load', function () {
    var holder = window.reactNative || (window.reactNative = { cmd: [] });
    holder.cmd.splice(0).forEach(function (command) { command(); });
    holder.cmd.push = function (command) { command(); return 0; };
    ${message ? `post(${JSON.stringify(message)});` : ''}
    document.getElementById('listen').addEventListener('click', function () { post({ type: 'playRadio' }); });
  });
</script>`;
  const content = `<main${plant.shell ? ' class="shell"' : ''}>
<h1>Controlepagina</h1>
<p class="byline">Door de redactie</p>
<p>Een korte pagina om de controle van het paginacontract mee te proberen. ${PARAGRAPH.repeat(plant.shell ? 6 : 1)}</p>
<p><a href="/app/nieuws/4103/x">Een artikel van de site</a></p>
<p><a href="https://www.knmi.nl/nederland-nu/weer">Het weer bij het KNMI</a></p>
<p><button type="button" id="listen">Luister live</button></p>
${plant.body ?? ''}
${plant.escapingLink ? `<p><a href="${plainHttp}/app/nieuws/4101/x">Hetzelfde artikel, zonder https</a></p>` : ''}
<p>Einde van het artikel.</p>
</main>`;
  return `<!doctype html><html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
${plant.head ?? ''}<title>Controlepagina</title>
<style>
@font-face { font-family: "Dyslexie"; src: url("/app/static/fonts/dyslexie-400.woff2") format("woff2"); }
body { margin: 0; padding: 1rem; font: 1rem/1.5 sans-serif; background: #ffffff; color: #1a1a1a; }
html[data-mode="dark"] body { background: #121417; color: #eeeeee; }
html[data-mode="xdark"] body { background: #000000; color: #eeeeee; }
.byline { font-size: 0.875rem; }
a { color: inherit; }
button { font: inherit; padding: 0.5rem 1rem; }
${plant.style ?? ''}
</style>
${plant.bridge ? '<script type="module" src="/dev/check/bridge.js"></script>' : ownScript}
${plant.script ? `<script>\n${plant.script}\n</script>` : ''}
</head>
<body>${content}</body></html>`;
}

const ALL_FAULTS: Plant = { message: { type: 'openPage' }, followsDarkMode: false, style: 'html { font-size: 16px !important; }', escapingLink: true };

/** One planted mistake each, by the page's name. */
const MISTAKES: Record<string, Plant> = {
  // The text in fixed pixels: the root follows the font setting, the text does not.
  'fixed-text': { style: 'main p { font-size: 15px; }' },
  // An app shell: the page scrolls inside its own element, so the body's padding pads nothing.
  'app-shell': { shell: true, style: 'html, body { height: 100%; overflow: hidden; } body { padding: 0; } .shell { height: 100%; overflow-y: auto; padding: 1rem; box-sizing: border-box; }' },
  // A consent wall on another host, shortly after the load.
  'consent-wall': { script: `addEventListener('load', function () { setTimeout(function () { location.href = 'https://consent.example.com/?return=' + encodeURIComponent(location.href); }, 600); });` },
  // The same wall through the markup alone.
  'consent-refresh': { head: '<meta http-equiv="refresh" content="0; url=https://consent.example.com/">' },
  // Three seconds of work on the main thread right after the load.
  'busy-after-load': { script: `addEventListener('load', function () { setTimeout(function () { var end = performance.now() + 3000; while (performance.now() < end) {} }, 0); });` },
  // A white card that stays white in dark mode.
  'white-card': {
    style: 'main { background: #ffffff; color: #454a52; padding: 1rem; border-radius: 8px; min-height: 60vh; } main a { color: #1a1a1a; }',
  },
  // A script error, after which the page keeps working.
  'script-error': { script: `addEventListener('load', function () {\n  var teaser = document.querySelector('.teaser');\n  teaser.classList.add('shown');\n});` },
  // Messages posted to the window itself, as in a browser frame: the app hears none.
  silent: { post: 'window' },
  // A button whose message the app refuses: the audio's address under the wrong name.
  'button-message': {
    body: '<p><button type="button" class="podcast">Luister de podcast</button></p>',
    script: `addEventListener('load', function () { document.querySelector('.podcast').addEventListener('click', function () { post({ type: 'playAudio', url: '/audio/podcast.mp3', title: 'Podcast' }); }); });`,
  },
};

export const CHECK_PAGE_MISTAKES = Object.keys(MISTAKES);

/** The page check's test pages; any other name answers a 404 page. */
export function checkPageReply(name: string, request: ServerRequest): Reply | Promise<Reply> {
  if (name === 'keeps') return htmlReply(200, page(request.origin, {}));
  if (name === 'bridge') return htmlReply(200, page(request.origin, { bridge: true }));
  if (name === 'bridge.js') return bridgePageScriptReply();
  if (name === 'breaches') return htmlReply(200, page(request.origin, ALL_FAULTS));
  if (Object.hasOwn(MISTAKES, name)) return htmlReply(200, page(request.origin, MISTAKES[name]));
  return htmlReply(404, '<!doctype html><html lang="nl"><head><title>Niet gevonden</title></head><body><p>Niet gevonden</p></body></html>');
}

/** The app page's query for the contract's development screen: the page's own query, `path` defaulting to the site's front page. */
export function contractPageQuery(query: URLSearchParams): string {
  const params = new URLSearchParams(query);
  params.set('screen', 'contract');
  if (!params.get('path')) params.set('path', '/app/');
  return params.toString();
}
