import { createFakeKeyValueStore } from '@/test/fakes/keyValueStore';

export type { KeyValueStore } from './types';

/** The device's store in memory (see createFakeKeyValueStore). */
export const keyValueStore = createFakeKeyValueStore();
