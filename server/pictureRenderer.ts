/**
 * The picture work of the demo server, kept off its main thread and bounded: a few worker
 * threads rasterise the drawings, one picture each at a time, the others waiting their turn; what
 * they made is kept by size, within a memory budget. So a page full of large pictures never
 * holds up the start-up answer or the API, and never takes memory without end.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export type PictureFormat = 'jpg' | 'png';

/** Rasterisations at once: each takes a core and, for the largest pictures, some 25 MB of pixels. */
const RENDER_WORKERS = Math.max(1, Math.min(2, availableParallelism() - 1));
/** The pictures kept, together. */
const CACHE_BYTES = 64 * 1024 * 1024;

interface Job {
  id: number;
  svg: string;
  format: PictureFormat;
  resolve(data: Buffer): void;
  reject(error: Error): void;
}

type Answer = { job: number; data: Uint8Array } | { job: number; error: string };

const WORKER_URL = new URL('./pictureWorker.js', import.meta.url);

/** Worker threads fed from one queue; made when the first picture is asked for. */
export class RenderPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private started = 0;
  private nextJob = 0;

  constructor(private readonly size = RENDER_WORKERS) {}

  render(svg: string, format: PictureFormat): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ id: (this.nextJob += 1), svg, format, resolve, reject });
      this.pump();
    });
  }

  /** Work at once and waiting, for tests and measurements. */
  load(): { rendering: number; waiting: number } {
    return { rendering: this.busy.size, waiting: this.queue.length };
  }

  private pump() {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? this.startWorker();
      if (!worker) return;
      const job = this.queue.shift()!;
      this.busy.set(worker, job);
      worker.postMessage({ job: job.id, svg: job.svg, format: job.format });
    }
  }

  private startWorker(): Worker | undefined {
    if (this.started >= this.size) return undefined;
    this.started += 1;
    const worker = new Worker(WORKER_URL);
    // The server's own lifetime decides; an idle worker keeps no process alive.
    worker.unref();
    worker.on('message', (answer: Answer) => this.finish(worker, answer));
    worker.on('error', (error) => this.fail(worker, error));
    return worker;
  }

  private finish(worker: Worker, answer: Answer) {
    const job = this.busy.get(worker);
    this.busy.delete(worker);
    this.idle.push(worker);
    if (job) {
      if ('error' in answer) job.reject(new Error(answer.error));
      else job.resolve(Buffer.from(answer.data.buffer, answer.data.byteOffset, answer.data.byteLength));
    }
    this.pump();
  }

  /** A worker that broke: its job fails, and a fresh one takes its place for the next. */
  private fail(worker: Worker, error: Error) {
    this.busy.get(worker)?.reject(error);
    this.busy.delete(worker);
    this.started -= 1;
    this.pump();
  }
}

/** Made pictures by key, the one used longest ago dropped first once the budget is spent. */
export class PictureCache {
  private readonly kept = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly budget = CACHE_BYTES) {}

  get(key: string): Buffer | undefined {
    const data = this.kept.get(key);
    if (data) {
      this.kept.delete(key);
      this.kept.set(key, data);
    }
    return data;
  }

  set(key: string, data: Buffer): void {
    if (data.length > this.budget) return;
    this.kept.set(key, data);
    this.bytes += data.length;
    for (const [oldest, dropped] of this.kept) {
      if (this.bytes <= this.budget) break;
      this.kept.delete(oldest);
      this.bytes -= dropped.length;
    }
  }

  size(): { pictures: number; bytes: number } {
    return { pictures: this.kept.size, bytes: this.bytes };
  }
}
