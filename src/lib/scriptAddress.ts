/**
 * Addresses that would run in the page's own origin (javascript:, data:): never loaded, never
 * asked about. Read as the URL parser reads them: tabs and newlines dropped, leading controls and
 * spaces skipped.
 */
export function isScriptAddress(address: string): boolean {
  const cleaned = address.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < cleaned.length && cleaned.charCodeAt(start) <= 0x20) start += 1;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned.slice(start));
  return scheme !== null && ['javascript', 'data'].includes(scheme[1].toLowerCase());
}
