import type { SecureRandomService } from './types';

export const secureRandom = {
  // Browsers carry crypto.getRandomValues already, which the UUID generator uses by itself.
  install() {
    if (typeof globalThis.crypto?.getRandomValues !== 'function') {
      throw new Error('This browser has no secure random source (crypto.getRandomValues)');
    }
  },
} satisfies SecureRandomService;
