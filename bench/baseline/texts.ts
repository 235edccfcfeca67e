/**
 * Dutch messages by id; `{brand}` is filled in when formatted.
 */
export const TEXTS = {
  home: 'Voorpagina',
  other: 'Andere tab',
  open: 'Open',
  close: 'Sluiten',
  frameTitle: 'Voorpagina van {brand}',
};
