import { buildRequestPath, type EndpointParams } from './endpoints';
import { TIME_LIMITS_MS, withTimeLimit } from '../lib/timeLimits';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
    readonly body: unknown,
  ) {
    super(`Request failed with status ${status}: ${url}`);
    this.name = 'ApiError';
  }
}

export interface ApiClient {
  get<T = unknown>(template: string, params?: EndpointParams): Promise<T>;
  post<T = unknown>(template: string, params?: EndpointParams): Promise<T>;
  put<T = unknown>(template: string, params?: EndpointParams): Promise<T>;
  remove<T = unknown>(template: string, params?: EndpointParams): Promise<T>;
}

interface ApiClientOptions {
  /** Read at every request, so the base follows the build settings. */
  baseUrl: () => string;
  fetch?: typeof fetch;
  /** How long a request may take, answer body included; past it the request fails as a refused connection does. */
  timeLimitMs?: number;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (text === '' || !/\bjson\b/i.test(type)) return text;
  return JSON.parse(text);
}

/** The one way the app talks to the content service. Any status outside 200–299 is a failure. */
// Looked up at each call (and called on globalThis: browsers refuse an unbound fetch).
const platformFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

export function createApiClient({
  baseUrl,
  fetch: fetchImpl = platformFetch,
  timeLimitMs = TIME_LIMITS_MS.contentRequest,
}: ApiClientOptions): ApiClient {
  async function request<T>(method: Method, template: string, params: EndpointParams = {}): Promise<T> {
    const url = joinUrl(baseUrl(), buildRequestPath(template, params));
    const withBody = method === 'POST' || method === 'PUT';
    return withTimeLimit(url, timeLimitMs, async (signal) => {
      const response = await fetchImpl(url, {
        method,
        signal,
        ...(withBody ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(params) } : {}),
      });
      if (response.status < 200 || response.status > 299) {
        const body = await readBody(response).catch(() => undefined);
        throw new ApiError(response.status, url, body);
      }
      return (await readBody(response)) as T;
    });
  }

  return {
    get: (template, params) => request('GET', template, params),
    post: (template, params) => request('POST', template, params),
    put: (template, params) => request('PUT', template, params),
    remove: (template, params) => request('DELETE', template, params),
  };
}
