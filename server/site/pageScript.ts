/**
 * The page script of every brand page: client.ts with the page bridge, bundled once when the
 * server starts, as a classic script to inline into a page's <head>.
 */
import { fileURLToPath } from 'node:url';
import { bundleModule } from '../browserModule';

/** Inline script text may not hold "</script", which would end the element early. */
export const inlineScriptText = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1');

export const PAGE_SCRIPT = inlineScriptText(await bundleModule(fileURLToPath(new URL('./client.ts', import.meta.url)), { format: 'iife', minify: true }));
