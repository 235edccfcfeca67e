import type { WidgetAnswer, WidgetModule } from './types';
import type { FakeOf } from '@/platform/callLog';

/** Answers the taps a test made, one per ask, then nothing; counts the asks. */
const taps: WidgetAnswer[] = [];
let asks = 0;

export const RNWidgets = {
  async getArticleUrl() {
    asks += 1;
    return taps.length > 0 ? taps.shift() : null;
  },
  /** The reader tapped in the widget; the module answers this at its next ask. */
  tapped(answer: WidgetAnswer) {
    taps.push(answer);
  },
  asks: () => asks,
  reset() {
    taps.length = 0;
    asks = 0;
  },
} satisfies FakeOf<WidgetModule>;
