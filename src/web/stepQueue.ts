/**
 * What a page asks of the app, done one step at a time in the order it was asked. A step that
 * changes the screens (opening or closing one) ends its task: the steps after it wait for the
 * next, because a burst of screen changes in one task makes the whole stack draw in one chain of
 * updates, more than React allows (#185), and the app goes blank. Other steps (analytics, audio)
 * run at once while no screen change waits, so a flood of them is not spread over thousands of
 * tasks.
 *
 * An opening of the same address as one opened a moment ago is dropped: a page that posts
 * "openPage" thirty times in a row (or a reader's double tap) opens one screen, not thirty.
 */

export interface Step {
  run: () => void;
  /** Opens or closes a screen. */
  changesScreens: boolean;
  /** Steps with the same key within `REPEAT_WINDOW_MS` of the last one done count as one. */
  repeatKey?: string;
}

export const REPEAT_WINDOW_MS = 1000;

export interface StepQueue {
  post(step: Step): void;
  /** Drops what waits; nothing runs after this. */
  dispose(): void;
}

type Later = (run: () => void) => () => void;

const nextTask: Later = (run) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

export function createStepQueue({ now = Date.now, later = nextTask }: { now?: () => number; later?: Later } = {}): StepQueue {
  const waiting: Step[] = [];
  // Set from a screen change until the next task begins.
  let cancelNextTask: (() => void) | undefined;
  let disposed = false;
  const lastDone = new Map<string, number>();

  const isRepeat = ({ repeatKey }: Step) => {
    if (repeatKey === undefined) return false;
    const last = lastDone.get(repeatKey);
    return last !== undefined && now() - last < REPEAT_WINDOW_MS;
  };

  const remember = (key: string) => {
    const at = now();
    for (const [other, time] of lastDone) if (at - time >= REPEAT_WINDOW_MS) lastDone.delete(other);
    lastDone.set(key, at);
  };

  const perform = (step: Step) => {
    if (isRepeat(step)) return;
    if (step.repeatKey !== undefined) remember(step.repeatKey);
    if (step.changesScreens) cancelNextTask = later(drain);
    try {
      step.run();
    } catch (error) {
      console.error('Could not do what the page asked', error);
    }
  };

  function drain() {
    cancelNextTask = undefined;
    while (!disposed && cancelNextTask === undefined && waiting.length > 0) perform(waiting.shift() as Step);
  }

  return {
    post(step) {
      if (disposed) return;
      if (cancelNextTask === undefined && waiting.length === 0) perform(step);
      else waiting.push(step);
    },
    dispose() {
      disposed = true;
      waiting.length = 0;
      cancelNextTask?.();
      cancelNextTask = undefined;
    },
  };
}
