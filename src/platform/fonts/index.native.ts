import type { FontsService } from './types';

// On a device the font files are part of the native projects: assets/fonts, linked through
// react-native.config.js, where each face is known by its own name already (Android by the file
// name, iOS by the PostScript name).
export const fonts = {
  registerBrandFonts: () => {},
} satisfies FontsService;
