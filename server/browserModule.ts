/** Bundles browser code of the project into one script, as a brand page's build would. */

/**
 * `entry` and everything it imports as one browser script: an ES module, or a classic script
 * ("iife") for a page's <head>, where a module would only run after the page has been parsed.
 */
export async function bundleModule(entry: string, { format = 'es', minify = false }: { format?: 'es' | 'iife'; minify?: boolean } = {}): Promise<string> {
  const { build } = await import('rolldown');
  const { output } = await build({ input: entry, write: false, logLevel: 'silent', platform: 'browser', output: { format, minify } });
  return output[0].code;
}
