/**
 * The floating player above every screen of the stack. It shows only while a track is loaded;
 * on the detail screen (`tabBarVisible`) it sits at the bottom edge, elsewhere above the tab bar.
 * Until the radio and podcast player are in place nothing can be loaded, so it draws nothing.
 */
export function MiniPlayer(_props: { tabBarVisible: boolean }) {
  return null;
}
