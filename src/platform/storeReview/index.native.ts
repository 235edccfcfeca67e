import InAppReview from 'react-native-in-app-review';
import { linking } from '../linking';
import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

// react-native-in-app-review: Google Play's review flow on Android, the App Store's prompt on iOS.
export const storeReview = {
  isAvailable: () => InAppReview.isAvailable(),
  requestReview: () => InAppReview.RequestInAppReview(),
  openStorePage: (url: string) => linking.openURL(url),
} satisfies StoreReviewService;
