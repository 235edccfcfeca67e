import type { FakeOf } from '@/platform/callLog';
import type { TextScaleService } from './types';

/** The system's text size for component tests: 1 unless a test sets another. */
let scale = 1;

export const textScale = {
  setScale: (value: number) => void (scale = value),
  ownTextScale: () => scale,
} satisfies FakeOf<TextScaleService>;
