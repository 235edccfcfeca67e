/**
 * Rasterises picture drawings away from the server's main thread: an SVG in, JPEG or PNG bytes
 * out. Plain JavaScript, so a worker thread runs it as it is, also where TypeScript is compiled
 * on the fly (tsx, the test runner).
 *   in:  { job, svg, format: 'jpg' | 'png' }
 *   out: { job, data: Uint8Array } or { job, error: string }
 */
import { parentPort } from 'node:worker_threads';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const JPEG_QUALITY = 85;

function render(svg, format) {
  const rendered = new Resvg(svg).render();
  if (format === 'png') return new Uint8Array(rendered.asPng());
  const encoded = jpeg.encode({ data: Buffer.from(rendered.pixels), width: rendered.width, height: rendered.height }, JPEG_QUALITY);
  return new Uint8Array(encoded.data);
}

parentPort?.on('message', ({ job, svg, format }) => {
  try {
    const data = render(svg, format);
    parentPort?.postMessage({ job, data }, [data.buffer]);
  } catch (error) {
    parentPort?.postMessage({ job, error: String(error) });
  }
});
