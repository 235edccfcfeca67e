import { useCallback, useEffect, useState } from 'react';
import { preloadWhenIdle, type LazyScreen } from '@/components/lazyScreen';

export interface PictureViewerProps {
  /** The picture the page asked for; undefined once the viewer is closed. */
  imageUrl: string | undefined;
  onClose: () => void;
}

/**
 * The dialog that shows a picture a page asks for. The screen that shows the page hands it in; its
 * code loads once the start is over, or at the first picture if that comes sooner.
 */
export type PictureViewerScreen = LazyScreen<PictureViewerProps>;

/** The picture a page asked for, in the viewer handed in; `openPicture` shows one. */
export function usePagePicture(PictureViewer: PictureViewerScreen) {
  // Each picture opened after a close draws the viewer afresh (its code tried again if it could not
  // load before); it stays drawn after a close, so that it slides away.
  const [picture, setPicture] = useState<{ url?: string; openings: number }>({ openings: 0 });
  const openPicture = useCallback((url: string) => setPicture(({ url: shown, openings }) => ({ url, openings: shown === undefined ? openings + 1 : openings })), []);
  const closePicture = useCallback(() => setPicture(({ openings }) => ({ openings })), []);
  useEffect(() => preloadWhenIdle([PictureViewer]), [PictureViewer]);
  const viewer = picture.openings > 0 ? <PictureViewer key={picture.openings} imageUrl={picture.url} onClose={closePicture} /> : null;
  return { openPicture, viewer };
}
