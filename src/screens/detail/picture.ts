export type PictureLoadState = 'loading' | 'loaded' | 'error';

export const PICTURE_LOAD_ERROR = 'We konden het plaatje niet goed laden. Controleer je verbinding of probeer het later nog eens!';

/** The picture is as wide as the viewer's smaller side, so a tablet in landscape shows it screen-high. */
export function pictureWidthFor(layout: { width: number; height: number }): number {
  return Math.min(layout.width, layout.height);
}
