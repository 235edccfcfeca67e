/**
 * The simulated device services of the browser build report what a phone would send to outside
 * services (push topics, analytics, notifications) to the demo server's recording endpoints,
 * on the page's own origin, so browser tests can read it back.
 */
import { TIME_LIMITS_MS, withTimeLimit } from '@/lib/timeLimits';
import { simulatedDeviceId } from './simulatedDevice';

export function devServerUrl(path: string): string {
  return `${globalThis.location?.origin ?? ''}${path}`;
}

/** Records one entry on a channel, with the simulated device's name; never fails its caller. */
export function recordOnDevServer(channel: string, body: Record<string, unknown>): Promise<void> {
  return send(`/dev/record/${encodeURIComponent(channel)}`, 'POST', { device: simulatedDeviceId(), ...body }).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A JSON request to the demo server (the simulated device's push service and recorders); rejects
 * on a network failure, on no answer within the subscription time limit, or on a status outside 200–299.
 */
export async function send(path: string, method: string, body?: unknown): Promise<Response> {
  const url = devServerUrl(path);
  const response = await withTimeLimit(url, TIME_LIMITS_MS.subscription, (signal) =>
    globalThis.fetch(url, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      keepalive: true,
      signal,
    }),
  );
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response;
}
