/**
 * The server's own first round of the requests a reader's start makes, before it says it is
 * ready: the first reader then meets warm code paths and connections (the TLS set-up, the app
 * page, the start-up configuration, a page of the site), not a server still getting going.
 */
import { Agent, request } from 'node:https';

export const WARM_UP_PATHS = ['/', '/init/app/android', '/app/voorpagina', '/app/nieuws/4103/opwarmen'];

function ask(origin: string, path: string, agent: Agent): Promise<void> {
  return new Promise((resolve) => {
    const sent = request(`${origin}${path}`, { agent, headers: { 'Accept-Encoding': 'gzip, deflate, br' }, timeout: 10_000 }, (response) => {
      response.resume();
      response.once('end', () => resolve());
      response.once('error', () => resolve());
    });
    // A failure here is no failure of the start: it only leaves the server cold.
    sent.once('error', () => resolve());
    sent.once('timeout', () => sent.destroy());
    sent.end();
  });
}

export async function warmUp(origin: string): Promise<void> {
  const agent = new Agent({ keepAlive: false, rejectUnauthorized: false });
  try {
    for (const path of WARM_UP_PATHS) await ask(origin, path, agent);
  } finally {
    agent.destroy();
  }
}
