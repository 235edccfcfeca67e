import type { StoreReviewService } from './types';

/**
 * A store for tests: whether its prompt is available, what a request answers, and every call in
 * order. Mock the service with it:
 *   vi.mock('@/platform/storeReview', () => import('@/platform/storeReview/fake'));
 */
export interface FakeStoreReview extends StoreReviewService {
  readonly calls: ({ method: 'requestReview' } | { method: 'openStorePage'; url: string })[];
  /** The next requests answer this: finished (true), not finished (false) or a failure. */
  setup(options: { available: boolean; answer?: boolean | Error; openFails?: boolean }): void;
  reset(): void;
}

function createFakeStoreReview(): FakeStoreReview {
  let available = false;
  let answer: boolean | Error = false;
  let openFails = false;
  const calls: FakeStoreReview['calls'] = [];
  return {
    calls,
    setup(options) {
      available = options.available;
      answer = options.answer ?? false;
      openFails = options.openFails ?? false;
    },
    reset() {
      available = false;
      answer = false;
      openFails = false;
      calls.length = 0;
    },
    isAvailable: () => available,
    async requestReview() {
      calls.push({ method: 'requestReview' });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async openStorePage(url) {
      calls.push({ method: 'openStorePage', url });
      if (openFails) throw new Error(`Nothing opens ${url}`);
    },
  };
}

export const fakeStoreReview = createFakeStoreReview();
export const storeReview: StoreReviewService = fakeStoreReview;
