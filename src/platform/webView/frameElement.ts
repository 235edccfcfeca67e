import type { BasicAuthCredential, EarlyPageProps } from './types';

/**
 * What a page in the frame may do: everything a page does in a device's web view (scripts, its
 * own origin's storage, forms, new windows, dialogs, downloads), but never navigate the app's
 * window (no allow-top-navigation of any kind).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';
/**
 * For a document the app made itself (a blob: address, such as a page kept for reading offline):
 * it would have the app's own origin, so it gets an origin of its own instead, and the same wall.
 */
export const APP_MADE_FRAME_SANDBOX = FRAME_SANDBOX.replace(' allow-same-origin', '');

/** Whether the address is of a document the app made itself. */
export const isAppMadeDocument = (address: string) => /^blob:/i.test(address);

/** What a frame element carries from its view's props (its sandbox comes with its first page: frameDriver.ts). */
export function frameAttributes(props: EarlyPageProps) {
  return {
    // The page plays media without a tap, and may show video full screen, when the props say so.
    allow:
      [props.mediaPlaybackRequiresUserAction === false ? 'autoplay' : '', props.allowsFullscreenVideo === false ? '' : 'fullscreen'].filter(Boolean).join('; ') ||
      undefined,
    allowFullScreen: props.allowsFullscreenVideo !== false,
    scrolling: props.scrollEnabled === false ? 'no' : undefined,
    // Tab goes into the page through the frame, which counts so for the audit too: the scroll view
    // around it then needs no Tab stop of its own.
    tabIndex: 0,
  };
}

export function credentialOf({ basicAuthCredential }: EarlyPageProps): BasicAuthCredential | undefined {
  const { username, password } = basicAuthCredential ?? {};
  return username === undefined || password === undefined ? undefined : { username, password };
}

// Before the first document has loaded, and for a document without a title of its own.
export const FRAME_TITLE_LOADING = 'Pagina wordt geladen';
export const FRAME_TITLE_UNTITLED = 'Webpagina';

export const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
