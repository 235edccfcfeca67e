export interface SecureRandomService {
  /** Makes the platform's secure random source available to the UUID generator. */
  install(): void;
}
