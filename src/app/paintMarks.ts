interface MarkTiming {
  mark(name: string): unknown;
  getEntriesByName(name: string): readonly unknown[];
}

/**
 * Performance marks at the first paint of a start-up milestone ("splash-shown",
 * "app-stack-shown"), read by the start-up benchmark. Each is set once per page.
 */
export function markFirstPaint(name: string): void {
  // Browsers and React Native (0.84 and later) both keep performance marks.
  const timing = (globalThis as { performance?: Partial<MarkTiming> }).performance as MarkTiming | undefined;
  if (typeof timing?.mark !== 'function' || timing.getEntriesByName(name).length > 0) return;
  requestAnimationFrame(() => {
    if (timing.getEntriesByName(name).length === 0) timing.mark(name);
  });
}
