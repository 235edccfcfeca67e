import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { splashBackground, splashLockup, type Flavor } from './brands';
import { partMarkup, place, type Box } from './layout';
import { renderPng, round, writeFile, type Drawing } from './svg';

// Start-up screens are drawn on a 360 × 640 point portrait and scaled to cover the phone's screen.
const SCREEN = { width: 360, height: 640 };
const PICTURE_WIDTH = 1080;
const VIDEO_WIDTH = 540;
const FPS = 30;
const SECONDS = 2;

/** Where a flavor's start-up files go: the main brand at the top of assets/, the others under flavors/. */
function splashFolder(flavor: Flavor): string {
  return flavor === 'orvonieuws' ? 'splash' : `flavors/${flavor}/splash`;
}

function screen(flavor: Flavor, dark: boolean): Box {
  const background = `<rect width="${SCREEN.width}" height="${SCREEN.height}" fill="${splashBackground(flavor, dark)}"/>`;
  return place(splashLockup(flavor, dark, 44), SCREEN, { behind: background });
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));
const easeOutCubic = (p: number) => 1 - (1 - p) ** 3;
function easeOutBack(p: number) {
  const overshoot = 1.6;
  return 1 + (overshoot + 1) * (p - 1) ** 3 + overshoot * (p - 1) ** 2;
}

/**
 * One frame of the start-up clip: the background stands from the start, the logo's pieces
 * rise and grow into place one after the other. From 1.3 s on every frame equals the still picture.
 */
function frame(box: Box, seconds: number): Drawing {
  let index = 0;
  const body = box.parts
    .map((part) => {
      if (part.still) return partMarkup(part);
      const p = clamp((seconds - 0.15 - 0.22 * index++) / 0.7);
      if (p >= 1) return partMarkup(part);
      const scale = 0.6 + 0.4 * easeOutBack(p);
      const rise = (1 - easeOutCubic(p)) * 24;
      const cx = part.width / 2;
      const cy = part.height / 2;
      const grow = ` translate(${round(cx)} ${round(cy + rise)}) scale(${round(scale)}) translate(${round(-cx)} ${round(-cy)})`;
      return `<g opacity="${round(easeOutCubic(p))}">${partMarkup(part, grow)}</g>`;
    })
    .join('');
  return { width: box.width, height: box.height, body };
}

function encodeVideo(frames: Buffer[], out: string): void {
  const folder = mkdtempSync(join(tmpdir(), 'splash-'));
  try {
    frames.forEach((png, i) => writeFile(join(folder, `f${String(i).padStart(3, '0')}.png`), png));
    // H.264 in MP4 plays in Chromium, Android and iOS alike. One thread and bit-exact flags keep re-runs identical.
    execFileSync('ffmpeg', [
      '-v', 'error', '-y', '-framerate', String(FPS), '-i', join(folder, 'f%03d.png'),
      '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-preset', 'veryslow', '-crf', '24', '-threads', '1',
      '-an', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-movflags', '+faststart',
      join(folder, 'out.mp4'),
    ]);
    writeFile(out, readFileSync(join(folder, 'out.mp4')));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export interface SplashFiles {
  flavor: Flavor;
  dark: boolean;
  picture: string;
  video: string;
}

/** Writes the still picture and the clip of one flavor and appearance; returns their paths under assets/. */
export function makeSplash(assets: string, flavor: Flavor, dark: boolean): SplashFiles {
  const box = screen(flavor, dark);
  const suffix = dark ? '_dark' : '';
  const folder = splashFolder(flavor);
  const picture = `${folder}/splashscreen${suffix}.png`;
  const video = `${folder}/splash${suffix}.mp4`;
  writeFile(join(assets, picture), renderPng(frame(box, SECONDS), PICTURE_WIDTH));
  const frames = Array.from({ length: FPS * SECONDS }, (_, i) => renderPng(frame(box, i / FPS), VIDEO_WIDTH));
  encodeVideo(frames, join(assets, video));
  return { flavor, dark, picture, video };
}
