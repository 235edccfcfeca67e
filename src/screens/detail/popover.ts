import type { Palette } from '@/brand/palettes';

/** The pointer picture ("triangle_shadow") above the popovers under the header, in points. */
export const POINTER = { width: 32, height: 18 } as const;
/** The pointer overlaps its bubble by this much. */
export const POINTER_OVERLAP = 2;

/** The white bubble of the popovers under the header: label corners and a soft shadow. */
export const bubbleLook = (palette: Palette) => ({
  backgroundColor: palette.colors.white,
  borderRadius: palette.borderRadiuses.label,
  shadowColor: palette.colors.textColorPopOver,
  shadowOpacity: 0.2,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
});
