import { isScriptAddress } from '../../web/contract/links';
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

export function basicAuthorization({ username, password }: BasicAuthCredential): string {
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
