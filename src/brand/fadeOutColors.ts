/**
 * The selector's fade at the bottom of its list: the background colour clear, half and fully
 * there, as alpha digits after the colour's six-digit form.
 */
export function fadeOutColors(color: string): string[] {
  const sixDigits = color.slice(0, 7);
  return [`${sixDigits}00`, `${sixDigits}50`, sixDigits];
}
