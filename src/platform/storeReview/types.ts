/**
 * The store's own rating prompt, in the words of React Native's usual in-app review library
 * (react-native-in-app-review), and the store page as the way round it.
 */
export interface StoreReviewService {
  /** Whether this device can show the store's in-app rating prompt. */
  isAvailable(): boolean;
  /**
   * Asks the store for its rating prompt. Resolves true when the store reports that the review
   * flow finished (Android does; iOS never tells), false otherwise; rejects when asking failed.
   */
  requestReview(): Promise<boolean>;
  /** Opens the app's page in the store; rejects when nothing can open it. */
  openStorePage(url: string): Promise<void>;
}
