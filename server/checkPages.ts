/**
 * Two small pages for the page check's own tests, under /dev/check/<name>: "keeps" keeps the page
 * contract in the fewest lines a page can, "breaches" is the same page with four faults planted:
 * a message the app refuses, dark mode ignored, the root font size overruled, and a link to this
 * very site over plain http, which the app sends out to the browser. And the address of the
 * contract's development page (/dev/contract), which the app page shows.
 */
import { htmlReply, type Reply, type ServerRequest } from './http';

interface Faults {
  refusedMessage: boolean;
  ignoresDarkMode: boolean;
  fixedFontSize: boolean;
  escapingLink: boolean;
}

const NO_FAULTS: Faults = { refusedMessage: false, ignoresDarkMode: false, fixedFontSize: false, escapingLink: false };
const ALL_FAULTS: Faults = { refusedMessage: true, ignoresDarkMode: true, fixedFontSize: true, escapingLink: true };

function page(origin: string, faults: Faults): string {
  const plainHttp = origin.replace(/^https:/, 'http:');
  const message = faults.refusedMessage ? { type: 'openPage' } : { type: 'trackPage', pagedata: { liveblog: false } };
  const dark = faults.ignoresDarkMode
    ? ''
    : `function follow() { document.documentElement.dataset.mode = localStorage.getItem('appDarkMode') || 'light'; }
  follow();
  addEventListener('appDarkMode', follow);`;
  return `<!doctype html><html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Controlepagina</title>
<style>
@font-face { font-family: "Dyslexie"; src: url("/app/static/fonts/dyslexie-400.woff2") format("woff2"); }
${faults.fixedFontSize ? 'html { font-size: 16px !important; }' : ''}
body { margin: 0; padding: 1rem; font: 1rem/1.5 sans-serif; background: #ffffff; color: #1a1a1a; }
html[data-mode="dark"] body { background: #121417; color: #eeeeee; }
html[data-mode="xdark"] body { background: #000000; color: #eeeeee; }
a { color: inherit; }
</style>
<script>
  ${dark}
  window.reactNativePageviewV2 = function () {};
  addEventListener('load', function () {
    var holder = window.reactNative || (window.reactNative = { cmd: [] });
    holder.cmd.splice(0).forEach(function (command) { command(); });
    holder.cmd.push = function (command) { command(); return 0; };
    window.ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify(message))});
  });
</script></head>
<body><main>
<h1>Controlepagina</h1>
<p>Een korte pagina om de controle van het paginacontract mee te proberen.</p>
<p><a href="/app/nieuws/4103/x">Een artikel van de site</a></p>
<p><a href="https://www.knmi.nl/nederland-nu/weer">Het weer bij het KNMI</a></p>
${faults.escapingLink ? `<p><a href="${plainHttp}/app/nieuws/4101/x">Hetzelfde artikel, zonder https</a></p>` : ''}
</main></body></html>`;
}

/** The page check's test pages; any other name answers a 404 page. */
export function checkPageReply(name: string, request: ServerRequest): Reply {
  if (name === 'keeps') return htmlReply(200, page(request.origin, NO_FAULTS));
  if (name === 'breaches') return htmlReply(200, page(request.origin, ALL_FAULTS));
  return htmlReply(404, '<!doctype html><html lang="nl"><head><title>Niet gevonden</title></head><body><p>Niet gevonden</p></body></html>');
}

/** The app page's query for the contract's development screen: the page's own query, `path` defaulting to the site's front page. */
export function contractPageQuery(query: URLSearchParams): string {
  const params = new URLSearchParams(query);
  params.set('screen', 'contract');
  if (!params.get('path')) params.set('path', '/app/');
  return params.toString();
}
