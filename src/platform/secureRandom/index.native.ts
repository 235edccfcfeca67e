// Hermes has no crypto.getRandomValues: this library puts the platform's secure source there
// when it loads, before the UUID generator first runs.
import 'react-native-get-random-values';
import { v4 as uuidv4 } from 'uuid';
import type { SecureRandomService } from './types';

export const secureRandom = {
  install() {
    const { crypto } = globalThis as { crypto?: { getRandomValues?: unknown } };
    if (typeof crypto?.getRandomValues !== 'function') {
      throw new Error('No secure random source (crypto.getRandomValues) in this build');
    }
  },
  uuid: () => uuidv4(),
} satisfies SecureRandomService;
