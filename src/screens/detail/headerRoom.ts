/**
 * The room on each side of the article header's buttons: the usual room where the row fits beside
 * the back button, else what is left of the `room`, shared evenly, down to none (each button then
 * is as wide as its icon, still a target of 24 points). `contents` is how wide the buttons are
 * without their side room (unknown before the row's first layout).
 */
export function headerButtonRoom(room: number, contents: number | undefined, buttons: number, usual: number): number {
  if (contents === undefined || buttons === 0) return usual;
  return Math.max(0, Math.min(usual, Math.floor((room - contents) / (2 * buttons))));
}
