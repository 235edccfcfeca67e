import { recordOnDevServer } from '../devServer';
import { linking } from '../linking';
import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

export const storeReview = {
  // A browser has no store to rate the app in.
  isAvailable: () => false,
  requestReview: async () => {
    throw new Error('The browser has no in-app review prompt');
  },
  // The store page opens in a new browsing context; the simulated device notes the request.
  openStorePage: async (url: string) => {
    void recordOnDevServer('review', { action: 'openStorePage', url });
    await linking.openURL(url);
  },
} satisfies StoreReviewService;
