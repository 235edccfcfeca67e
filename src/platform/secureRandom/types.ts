export interface SecureRandomService {
  /** Makes the platform's secure random source available to the UUID generator. */
  install(): void;
  /** A random UUID (version 4) from the platform's secure source. */
  uuid(): string;
}
