/**
 * Performance marks at the first paint of a start-up milestone ("splash-shown",
 * "app-stack-shown"), read by the start-up benchmark. Each is set once per page.
 */
export function markFirstPaint(name: string): void {
  const timing = globalThis.performance;
  if (typeof timing?.mark !== 'function' || timing.getEntriesByName(name).length > 0) return;
  requestAnimationFrame(() => {
    if (timing.getEntriesByName(name).length === 0) timing.mark(name);
  });
}
