import { createCallLog, type FakeOf } from '@/platform/callLog';
import type { ArrowKeysService } from './types';

/** Records the keys handed to a group; the focus stays where it is, and the answer is what `answer` holds. */
const log = createCallLog<keyof ArrowKeysService>();
let answer: number | undefined;

export const arrowKeys = {
  ...log,
  answerWith: (place: number | undefined) => void (answer = place),
  moveFocus: (event, group) => {
    log.record('moveFocus', event.key, group);
    return answer;
  },
} satisfies FakeOf<ArrowKeysService>;
