// A scheme of http or https and a host. Plain text matching, not the URL parser: React Native's
// URL neither lower-cases the scheme nor refuses what a browser's parser refuses.
const WEB_ADDRESS = /^https?:\/\/[^/?#\\\s]+/i;

/**
 * The address to hand the system, only for a web address (http or https with a host); else
 * undefined. Every link of the start-up configuration and the build goes through this check, so a
 * `javascript:` or app address never reaches the system's opener.
 */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const address = url.trim();
  return WEB_ADDRESS.test(address) ? address : undefined;
}
