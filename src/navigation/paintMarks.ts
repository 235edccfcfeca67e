interface MarkTiming {
  mark(name: string, options?: { startTime?: number }): unknown;
  now(): number;
  getEntriesByName(name: string): readonly unknown[];
}

/**
 * Performance marks of the start-up's milestones, read by the benchmark: the first paint of the
 * splash ("splash-shown") and of the app's stack ("app-stack-shown"), and the first page the
 * reader sees, the home page, loaded ("home-page-loaded") and shown ("home-page-shown").
 * Each is set once per page.
 */
export function markFirstPaint(name: string): void {
  const timing = performanceMarks();
  if (!timing || timing.getEntriesByName(name).length > 0) return;
  requestAnimationFrame(() => {
    if (timing.getEntriesByName(name).length === 0) timing.mark(name);
  });
}

/** A mark at this moment, or `agoMs` before it, once per page. */
export function markOnce(name: string, agoMs = 0): void {
  const timing = performanceMarks();
  if (timing && timing.getEntriesByName(name).length === 0) timing.mark(name, agoMs > 0 ? { startTime: Math.max(0, timing.now() - agoMs) } : undefined);
}

// Browsers and React Native (0.84 and later) both keep performance marks; React Native's types do
// not declare them.
function performanceMarks(): MarkTiming | undefined {
  const timing = (globalThis as { performance?: Partial<MarkTiming> }).performance;
  return typeof timing?.mark === 'function' && typeof timing.getEntriesByName === 'function' && typeof timing.now === 'function'
    ? (timing as MarkTiming)
    : undefined;
}
