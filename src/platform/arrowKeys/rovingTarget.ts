/**
 * Arrow keys in a group of items that is one Tab stop (a tab list, a radio group): which item a
 * key moves to. A horizontal group takes Left and Right; a group of both directions takes Up and
 * Down as well. The arrows go round from one end to the other; Home and End go to the ends.
 */
export type GroupOrientation = 'horizontal' | 'both';

const FORWARD: Record<GroupOrientation, string[]> = { horizontal: ['ArrowRight'], both: ['ArrowRight', 'ArrowDown'] };
const BACK: Record<GroupOrientation, string[]> = { horizontal: ['ArrowLeft'], both: ['ArrowLeft', 'ArrowUp'] };

/** The place a key moves the focus to from `from` among `count` items, or undefined for a key that moves nothing. */
export function rovingTarget(key: string, from: number, count: number, orientation: GroupOrientation): number | undefined {
  if (count <= 0) return undefined;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const start = from >= 0 && from < count ? from : 0;
  if (FORWARD[orientation].includes(key)) return (start + 1) % count;
  if (BACK[orientation].includes(key)) return (start - 1 + count) % count;
  return undefined;
}
