export interface OrientationService {
  /** Asks the platform to hold the screen in portrait; completes whether or not it could. */
  lockToPortrait(): Promise<void>;
}
