/**
 * Generated sound for the radio stream stand-in and the podcast episodes: WAV files made in
 * code (16-bit mono), kept in memory and served with Range support.
 */
import { BRANDS, isBrandKey, type BrandKey } from './content/brands';
import { findPodcast } from './content/podcasts';
import { errorReply, rangeReply, type RangeRequest, type Reply } from './http';

const SAMPLE_RATE = 16_000;
const RADIO_SECONDS = 8;

/** A WAV file (PCM, 16 bit, mono) of the samples, each from -1 to 1. */
function wavFile(samples: Float32Array, sampleRate = SAMPLE_RATE): Buffer {
  const dataSize = samples.length * 2;
  const file = Buffer.alloc(44 + dataSize);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataSize, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate * 2, 28);
  file.writeUInt16LE(2, 32);
  file.writeUInt16LE(16, 34);
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataSize, 40);
  samples.forEach((sample, index) => {
    file.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), 44 + index * 2);
  });
  return file;
}

/**
 * A calm arpeggio over a chord. The pattern repeats a whole number of times and every note fades
 * out, so the file loops without a click.
 */
function arpeggio(rootHz: number, seconds: number, notesPerSecond: number): Float32Array {
  const samples = new Float32Array(seconds * SAMPLE_RATE);
  const steps = [1, 5 / 4, 3 / 2, 2, 3 / 2, 5 / 4];
  const notes = Math.max(steps.length, Math.round((seconds * notesPerSecond) / steps.length) * steps.length);
  for (let index = 0; index < samples.length; index += 1) {
    const position = (index * notes) / samples.length;
    const note = Math.floor(position);
    const inNote = position - note;
    const frequency = rootHz * steps[note % steps.length];
    const envelope = Math.min(1, inNote * 20) * Math.exp(-3 * inNote);
    const time = index / SAMPLE_RATE;
    const pad = 0.12 * Math.sin(2 * Math.PI * (rootHz / 2) * time);
    samples[index] = 0.35 * envelope * Math.sin(2 * Math.PI * frequency * time) + pad * Math.sin((Math.PI * index) / samples.length) ** 2;
  }
  return samples;
}

const RADIO_ROOTS: Record<BrandKey, number> = { orvonieuws: 220, 'uat-orvonieuws': 233, wesk: 262, daxo: 196 };

const cache = new Map<string, Buffer>();

function cached(key: string, make: () => Buffer): Buffer {
  let file = cache.get(key);
  if (!file) {
    file = make();
    cache.set(key, file);
  }
  return file;
}

const AUDIO_HEADERS = { 'Content-Type': 'audio/wav' };

/** /audio/radio/<brand>: the brand's live stream stand-in. */
export function radioReply(brand: string, asked: RangeRequest): Reply {
  if (!isBrandKey(brand)) return errorReply(404, `Onbekende zender: ${brand}`);
  const file = cached(`radio/${brand}`, () => wavFile(arpeggio(RADIO_ROOTS[brand], RADIO_SECONDS, 3)));
  return rangeReply(file, asked, { ...AUDIO_HEADERS, 'Cache-Control': 'no-cache', 'X-Stream-Name': encodeURIComponent(BRANDS[brand].radioName) });
}

/** /audio/podcasts/<id>.wav: a podcast episode. */
export function podcastReply(file: string, asked: RangeRequest): Reply {
  const id = file.endsWith('.wav') ? file.slice(0, -'.wav'.length) : undefined;
  const episode = id === undefined ? undefined : findPodcast(id);
  if (!episode) return errorReply(404, `Onbekende aflevering: ${file}`);
  const data = cached(`podcast/${episode.id}`, () => wavFile(arpeggio(episode.pitch, episode.seconds, 2)));
  return rangeReply(data, asked, { ...AUDIO_HEADERS, 'Cache-Control': 'public, max-age=86400' });
}
