/**
 * The brand site is answered on a port of its own, so its pages run on another origin than the
 * app page: a page in the app's frame cannot reach the app's document or navigate its window, as
 * on a phone. SITE_PORT is the one setting; the app, the tests and the page kit take the site's
 * address from what the server answers (the build settings' brand hosts, the start-up
 * configuration's baseUrl, RunningServer.siteOrigin).
 */

export const SITE_PORT_SETTING = 'SITE_PORT';

/** The site's port: SITE_PORT, else the one after the app's (a free one when the app's is free too). */
export function sitePortFrom(value: string | undefined, appPort: number): number {
  if (value === undefined || value === '') return appPort === 0 ? 0 : appPort + 1;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${SITE_PORT_SETTING} is no port number: ${value}`);
  return port;
}

export interface ServerPorts {
  app: number;
  site: number;
}

/** The app's and the site's origins under the host name a client used for either. */
export function originsFor(requestOrigin: string, ports: ServerPorts): { appOrigin: string; siteOrigin: string } {
  const { protocol, hostname } = new URL(requestOrigin);
  const at = (port: number) => `${protocol}//${hostname}:${port}`;
  return { appOrigin: at(ports.app), siteOrigin: at(ports.site) };
}
