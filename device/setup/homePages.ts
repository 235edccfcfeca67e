import { ORIGIN } from './contentService';
import type { StartedApp } from './startApp';
import type { LiveWebView } from './standIns/webView';

// Each build's own host is the content service's ({ORIGIN} in its env file); the acceptance
// build loads its pages with the credentials in the address too.
export const UAT_APP = 'https://redactie:proefdraai-2026@demo.news.test/uat/app';
export const HOMES = [
  { scheme: 'orvonieuws', app: `${ORIGIN}/app`, home: '/voorpagina', credential: undefined, region: 'oost', link: '/nieuws/4102/a1', message: '/nieuws/4101/storm' },
  { scheme: 'uat-orvonieuws', app: UAT_APP, home: '/voorpagina', credential: { username: 'redactie', password: 'proefdraai-2026' }, region: 'oost', link: '/nieuws/4102/a1', message: '/nieuws/4101/storm' },
  { scheme: 'daxo', app: `${ORIGIN}/app`, home: '/stadsnieuws', credential: undefined, region: 'undefined', link: '/artikelen/7205/a1', message: '/artikelen/7204/x' },
  { scheme: 'wesk', app: `${ORIGIN}/app`, home: '/wesk', credential: undefined, region: 'wesk', link: '/nieuws/4105/a1', message: '/nieuws/4104/x' },
] as const;

/** The addresses of the web views beside the home page's, once the detail screen shows. */
export async function detailPage(app: StartedApp, home: LiveWebView) {
  await app.screen.findByLabelText('Delen');
  return app.device.webView.liveWebViews().filter((view) => view !== home).map(app.device.webView.addressOf);
}

