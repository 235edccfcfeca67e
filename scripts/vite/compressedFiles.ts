import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { MIN_COMPRESSED_BYTES, PRECOMPRESSED, zlibCodec, type Encoding } from '../../server/compression.ts';

/**
 * Writes every script and style sheet of the build beside itself in brotli and gzip, at the
 * smallest settings, so the server has them compressed from its first request on and never
 * compresses them while anyone waits.
 */
export function compressedFiles(): Plugin {
  return {
    name: 'compressed-files',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? 'dist';
      const files = Object.keys(bundle).filter((name) => /\.(js|mjs|css)$/.test(name));
      await Promise.all(
        files.map(async (name) => {
          const body = await readFile(join(outDir, name));
          if (body.length < MIN_COMPRESSED_BYTES) return;
          await Promise.all(
            (Object.entries(PRECOMPRESSED) as [Encoding, string][]).map(async ([encoding, suffix]) =>
              writeFile(join(outDir, `${name}${suffix}`), await zlibCodec(body, encoding, true)),
            ),
          );
        }),
      );
    },
  };
}
