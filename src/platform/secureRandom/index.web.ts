import type { SecureRandomService } from './types';

/** A version 4 UUID from random bytes, for a page outside a secure context, where crypto.randomUUID is missing. */
export function uuidFromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

export const secureRandom = {
  // Browsers carry crypto.getRandomValues already.
  install() {
    if (typeof globalThis.crypto?.getRandomValues !== 'function') {
      throw new Error('This browser has no secure random source (crypto.getRandomValues)');
    }
  },
  uuid() {
    const { crypto } = globalThis;
    return typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : uuidFromBytes(crypto.getRandomValues(new Uint8Array(16)));
  },
} satisfies SecureRandomService;
