import { lazyScreen } from '@/components/lazyScreen';
import type { PictureViewerScreen } from '@/web/usePagePicture';

/** The picture viewer handed to the pages a screen shows; its code loads when it is first needed. */
export const LazyPictureViewer: PictureViewerScreen = lazyScreen(
  () => import('./PictureViewer').then((module) => module.PictureViewer),
  () => null,
);
