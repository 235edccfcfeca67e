import type { TextScaleService } from './types';

export type { TextScaleService } from './types';

// React Native's text views follow the system's text size themselves (allowFontScaling).
export const textScale = { ownTextScale: () => 1 } satisfies TextScaleService;
