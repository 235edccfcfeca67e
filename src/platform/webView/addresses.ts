import { isScriptAddress } from '@/lib/scriptAddress';
import type { BasicAuthCredential } from './types';

/** Addresses that would run in the app's own origin: never loaded, never asked about. */
export const isRefusedAddress = isScriptAddress;

/** An address without its user information, and that information as a credential. */
export function splitCredentials(address: string): { url: string; credential?: BasicAuthCredential } {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return { url: address };
  }
  if (parsed.username === '' && parsed.password === '') return { url: address };
  const credential = { username: decodeURIComponent(parsed.username), password: decodeURIComponent(parsed.password) };
  parsed.username = '';
  parsed.password = '';
  return { url: parsed.href, credential };
}

function basicAuthorization({ username, password }: BasicAuthCredential): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/** The origin whitelist as react-native-webview reads it: "*" is a wildcard, matched on the origin. */
export function passesWhitelist(address: string, whitelist: readonly string[] | undefined): boolean {
  if (!whitelist) return true;
  const origin = /^[a-z][a-z0-9+.-]*:(\/\/)?[^/?#]*/i.exec(address)?.[0] ?? address;
  return ['about:blank', ...whitelist].some((pattern) =>
    new RegExp(`^${pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\*/g, '.*')}`).test(origin),
  );
}

export function sameOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * Signs in to the site of a same-origin address: a frame address cannot carry user:password@, so
 * the session cookie the site opens lets the frame in. The credentials are tried without cookies
 * first: a refusal of a request that may use the browser's own login would stop at the browser's
 * login prompt and never answer the app. False only when the site refuses them; a failed request
 * counts as accepted, and the frame's own load then shows what is wrong.
 */
export async function signIn(url: string, credential: BasicAuthCredential): Promise<boolean> {
  const authorization = { Authorization: basicAuthorization(credential) };
  let status = 0;
  try {
    ({ status } = await fetch(url, { headers: authorization, credentials: 'omit', cache: 'no-store' }));
    // Accepted: once more with cookies, for the session the site opens.
    if (status !== 401) ({ status } = await fetch(url, { headers: authorization, credentials: 'include', cache: 'no-store' }));
  } catch {
    // The frame's own load then shows what is wrong.
  }
  return status !== 401;
}
