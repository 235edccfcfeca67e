/**
 * The server's own first round of the requests a reader's start makes, before it says it is
 * ready: the first reader then meets warm code paths and connections (the TLS set-up, the app
 * page, the start-up configuration, a page of the site), not a server still getting going.
 */
import { Agent, request } from 'node:https';
import { entryScriptOf } from './appPage';

const WARM_UP_PATHS = ['/', '/init/app/android', '/app/voorpagina', '/app/nieuws/4103/opwarmen'];

/** How often the round is run: once leaves some of its code still unoptimised. */
const WARM_UP_ROUNDS = 3;

/** The answer's body as text (empty when it failed or came compressed). */
function ask(origin: string, path: string, agent: Agent, acceptEncoding = 'gzip, deflate, br'): Promise<string> {
  return new Promise((resolve) => {
    const sent = request(`${origin}${path}`, { agent, headers: { 'Accept-Encoding': acceptEncoding }, timeout: 10_000 }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.once('end', () => resolve(response.headers['content-encoding'] ? '' : Buffer.concat(chunks).toString()));
      response.once('error', () => resolve(''));
    });
    // A failure here is no failure of the start: it only leaves the server cold.
    sent.once('error', () => resolve(''));
    sent.once('timeout', () => sent.destroy());
    sent.end();
  });
}

/** `siteOrigin`: where the site's pages are asked for (their own port). */
export async function warmUp(origin: string, siteOrigin = origin): Promise<void> {
  const agent = new Agent({ keepAlive: false, rejectUnauthorized: false });
  try {
    const entry = entryScriptOf(await ask(origin, '/', agent, 'identity'));
    const paths = entry ? [...WARM_UP_PATHS, entry] : WARM_UP_PATHS;
    const originOf = (path: string) => (path.startsWith('/app/') ? siteOrigin : origin);
    for (let round = 0; round < WARM_UP_ROUNDS; round += 1) for (const path of paths) await ask(originOf(path), path, agent);
  } finally {
    agent.destroy();
  }
}
