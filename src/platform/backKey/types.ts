/**
 * The system's back key (Android's key or gesture; in the browser, Escape stands in for it). The
 * root navigation goes back a screen on it by itself; a view that lies over the screen takes the
 * key first while it is shown.
 */
export interface BackKeyService {
  /**
   * While subscribed, a press of the back key goes to `handler` before the navigation, the latest
   * subscriber first: it answers true when it took the press. Returns the unsubscribe.
   */
  onBackKey(handler: () => boolean): () => void;
}
