import { describe, expect, it, vi } from 'vitest';
import { ApiError, createApiClient } from './apiClient';
import { ARTICLE, INIT, NEWS } from './endpoints';

function jsonResponse(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function clientWith(response: () => Response, base = 'https://api.example.nl/uat/') {
  const fetch = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => response());
  return { fetch, api: createApiClient({ baseUrl: () => base, fetch: fetch as typeof globalThis.fetch }) };
}

describe('API client', () => {
  it('joins the base address and the filled path and yields the parsed body', async () => {
    const { api, fetch } = clientWith(() => jsonResponse({ baseUrl: 'https://x/app/' }));
    await expect(api.get(INIT, { platform: 'android', region: '/oost' })).resolves.toEqual({ baseUrl: 'https://x/app/' });
    expect(fetch).toHaveBeenCalledWith('https://api.example.nl/uat/init/app/android/oost', { method: 'GET' });
  });

  it('sends the params as a JSON body with post and put, none with remove', async () => {
    const { api, fetch } = clientWith(() => jsonResponse({}));
    await api.post(ARTICLE, { articleId: '9' });
    await api.put(ARTICLE, { articleId: '9' });
    await api.remove(ARTICLE, { articleId: '9' });
    const calls = fetch.mock.calls.map(([url, init]) => [url, init?.method, init?.body]);
    expect(calls).toEqual([
      ['https://api.example.nl/uat/article/9', 'POST', '{"articleId":"9"}'],
      ['https://api.example.nl/uat/article/9', 'PUT', '{"articleId":"9"}'],
      ['https://api.example.nl/uat/article/9', 'DELETE', undefined],
    ]);
  });

  it.each([300, 400, 404, 500, 503])('fails on status %i with the status and body', async (status) => {
    const { api } = clientWith(() => jsonResponse({ error: 'Niet gevonden' }, status));
    const failure = await api.get(NEWS).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, body: { error: 'Niet gevonden' } });
  });

  it.each([200, 201, 299])('succeeds on status %i', async (status) => {
    const { api } = clientWith(() => jsonResponse({ ok: status }, status));
    await expect(api.get(NEWS)).resolves.toEqual({ ok: status });
  });

  it('yields a text body as text, and fails on JSON that does not parse', async () => {
    const text = clientWith(() => new Response('hallo', { headers: { 'Content-Type': 'text/plain' } }));
    await expect(text.api.get(NEWS)).resolves.toBe('hallo');
    const broken = clientWith(() => new Response('{"a":', { headers: { 'Content-Type': 'application/json' } }));
    await expect(broken.api.get(NEWS)).rejects.toThrow(SyntaxError);
  });

  it('sends nothing when a placeholder is left unfilled', async () => {
    const { api, fetch } = clientWith(() => jsonResponse({}));
    await expect(api.get('/article/[articleId]', {})).rejects.toThrow('Missing param for "/article/[articleId]"');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('passes a network failure on', async () => {
    const { api } = clientWith(() => {
      throw new TypeError('Failed to fetch');
    });
    await expect(api.get(NEWS)).rejects.toThrow('Failed to fetch');
  });
});
