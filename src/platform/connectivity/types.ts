/**
 * Whether the device can reach the network. The native builds read it from the system's network
 * state (NetInfo's `isConnected` turning true); the browser from its own online event.
 */
export interface ConnectivityService {
  /** Calls the listener each time the device comes back online; answers the unsubscribe. */
  onBackOnline(listener: () => void): { remove(): void };
}
