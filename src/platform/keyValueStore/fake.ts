import { createFakeKeyValueStore } from './fakeKeyValueStore';

export type { KeyValueStore } from './types';

/** The device's store in memory (see createFakeKeyValueStore). */
export const keyValueStore = createFakeKeyValueStore();
