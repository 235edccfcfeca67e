import type { ShareService, SharedAddress } from './types';

/**
 * A share sheet for tests: it records what was shared, and resolves, or fails when a test says so.
 *   vi.mock('@/platform/share', () => import('@/platform/share/fake'));
 */
export const fakeShare = {
  shared: [] as SharedAddress[],
  failure: undefined as Error | undefined,
  reset() {
    this.shared.length = 0;
    this.failure = undefined;
  },
};

export const share: ShareService = {
  async shareAddress(content) {
    fakeShare.shared.push(content);
    if (fakeShare.failure) throw fakeShare.failure;
  },
};
