/**
 * Small pages for the browser tests of the app's web view, under /dev/webview/<name>: each shows
 * one kind of thing a brand page does (post from its <head>, follow links, send forms, open
 * windows, change its location, embed a frame, scroll). Any other name answers a 404 page.
 */
import { htmlReply, type Reply, type ServerRequest } from './http';

const OUTSIDE = 'https://www.example.org/elders';

const page = (title: string, head: string, body: string) =>
  `<!doctype html><html lang="nl"><head><meta charset="utf-8"><title>${title}</title>${head}</head><body>${body}</body></html>`;

const PAGES: Record<string, (request: ServerRequest) => string> = {
  // Posts before anything else of the page exists.
  head: () => page('Kop', `<script>window.ReactNativeWebView.postMessage('uit de kop');</script>`, '<p id="text">Kop</p>'),
  links: () =>
    page(
      'Links',
      '',
      `<a id="same-site" href="/dev/webview/target?via=link">Binnen de site</a>
<a id="to-head" href="/dev/webview/head?via=link">Naar de kop</a>
<a id="outside" href="${OUTSIDE}">Buiten de site</a>
<a id="new-window" href="/dev/webview/target?via=blank" target="_blank"><span><b id="new-window-inner">Nieuw venster</b></span></a>
<a id="top" href="/dev/webview/target?via=top" target="_top">Bovenste venster</a>
<a id="hash" href="#onder">Naar onder</a>
<a id="script-link" href="javascript:document.title='uitgevoerd'">Script</a>
<a id="data-link" href="data:text/html,<p>data</p>">Data</a>
<form id="get-form" action="/dev/webview/target"><input name="via" value="get-form"><button id="get-submit">Zoek</button></form>
<form id="post-form" action="/dev/webview/target?via=post-form" method="post"><input name="veld" value="waarde"><button id="post-submit">Stuur</button></form>
<form id="blank-form" action="/dev/webview/target" target="_blank"><input name="via" value="blank-form"><button id="blank-submit">Stuur apart</button></form>
<button id="open" onclick="window.open('/dev/webview/target?via=open')">Open venster</button>
<button id="open-script" onclick="window.open('javascript:document.title=\\'uitgevoerd\\'')">Open script</button>
<button id="href" onclick="location.href='/dev/webview/target?via=href'">Ga</button>
<button id="assign" onclick="location.assign('/dev/webview/target?via=assign')">Ga verder</button>
<button id="replace" onclick="location.replace('/dev/webview/target?via=replace')">Vervang</button>
<button id="script-submit" onclick="document.getElementById('blank-form').submit()">Stuur met script</button>
<p id="onder">Onder</p>`,
    ),
  target: (request) =>
    page('Doel', '', `<p id="text">Doel ${request.method} ${request.query.get('via') ?? ''}</p><p id="posted">${request.body.toString('utf8').replace(/[<&]/g, '')}</p>`),
  frames: () => page('Frames', '', '<p>Met een frame</p><iframe id="inner" src="/dev/webview/framed" title="binnen"></iframe>'),
  framed: () => page('Binnen', '', '<a id="inner-link" href="/dev/webview/target?via=frame">Link in het frame</a>'),
  long: () => page('Lang', '<style>body{margin:0}</style>', '<div style="height:5000px">Lang</div><p id="end">Eind</p>'),
  // Goes on to another page by itself, right after its load.
  moves: () => page('Door', `<script>addEventListener('load', () => setTimeout(() => location.assign('/dev/webview/target?via=moves'), 0));</script>`, '<p>Door</p>'),
};

export function devWebViewReply(name: string, request: ServerRequest): Reply {
  const render = PAGES[name];
  return render ? htmlReply(200, render(request)) : htmlReply(404, page('Niet gevonden', '', '<p>Niet gevonden</p>'));
}
