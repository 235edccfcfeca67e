import { State } from './types';

/** The end of the buffered range that holds the position, or 0. */
export function bufferedPosition(ranges: TimeRanges, position: number): number {
  for (let index = 0; index < ranges.length; index += 1) {
    if (ranges.start(index) <= position && position <= ranges.end(index)) return ranges.end(index);
  }
  return 0;
}

/** The player state an element event means, or undefined where it changes nothing. */
export function stateAfterElementEvent(event: string, current: State, element: Pick<HTMLMediaElement, 'paused'>): State | undefined {
  // Stopped, reset and ended players keep their state when the element reports the pause they asked for.
  const active = current !== State.None && current !== State.Stopped && current !== State.Ended && current !== State.Error;
  switch (event) {
    case 'waiting':
      return active ? State.Buffering : undefined;
    case 'canplay':
      return (current === State.Loading || current === State.Buffering) && element.paused ? State.Ready : undefined;
    case 'playing':
      return State.Playing;
    case 'pause':
      return active ? State.Paused : undefined;
    default:
      return undefined;
  }
}
