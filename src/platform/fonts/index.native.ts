import type { FontsService } from './types';

// On a device the font files are part of the native projects (assets/fonts, linked by the
// React Native CLI), where each face is known by its own name already.
export const fonts = {
  registerBrandFonts: () => {},
} satisfies FontsService;
