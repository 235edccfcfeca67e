/*
 * Runs the build's own plugin on compiledTexts.ts and checks that each compiled message formats to
 * the same string as its source in `TEXTS`.
 */
import { fileURLToPath } from 'node:url';
import { createIntl, type MessageFormatElement } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { precompiledTexts } from '../../vite.config';
import { TEXTS } from './texts';

/** The texts as the browser build compiles them in. */
async function compiledByTheBuild(): Promise<Record<string, MessageFormatElement[]>> {
  const plugin = precompiledTexts();
  const transform = plugin.transform as (this: { addWatchFile(file: string): void }, code: string, id: string) => Promise<{ code: string }>;
  // The source passed in is empty and `this` carries a single stub, so the messages cannot come
  // from the file's own text.
  const { code } = await transform.call({ addWatchFile: () => undefined }, '', fileURLToPath(new URL('./compiledTexts.ts', import.meta.url)));
  return JSON.parse(code.replace(/^export const COMPILED_TEXTS = /, '').replace(/;$/, '')) as Record<string, MessageFormatElement[]>;
}

/**
 * One record serves every text; a value that a text does not name is ignored.
 */
const VALUES = { fullName: 'Orvo Nieuws', shortName: 'Orvo', count: 3, name: 'Zwolle', title: 'Titel', version: '3.4.0', datum: '4 januari 2027', reden: 'te groot' };

describe('the texts the browser build compiles in', () => {
  it('hold every text, each formatting exactly as its source does', async () => {
    const compiled = await compiledByTheBuild();
    expect(Object.keys(compiled)).toEqual(Object.keys(TEXTS));
    for (const [key, text] of Object.entries(TEXTS)) {
      const format = (message: string | MessageFormatElement[]) =>
        createIntl({ locale: 'nl-NL', messages: { [key]: message } as Record<string, string> }).formatMessage({ id: key }, VALUES);
      // The key sits in both pairs so that a failure names the text.
      expect([key, format(compiled[key])]).toEqual([key, format(text)]);
    }
  });
});
