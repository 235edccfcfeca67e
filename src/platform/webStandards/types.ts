/** The web platform's standard objects that the app's own code relies on. */
export interface WebStandardsService {
  /**
   * Makes URL and URLSearchParams parse addresses as the WHATWG URL standard says, as browsers do
   * (dot segments, encoded dots, backslashes, user information). Throws when the platform's URL
   * does not.
   */
  install(): void;
}
