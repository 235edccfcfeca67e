/*
 * Checks which decision the version gate reaches for a start-up answer and a build number, and
 * which texts its dialogs carry. Most cases go through gate, which parses the body as the start-up
 * does before it asks decideUpdate, so a rejected answer and one without versions both come out as
 * unusable. Versions sit just around build 340, which pins down the strict comparison: 340 passes
 * and 341 brings a dialog. The last block tests versionNumber by itself, as both sides of that
 * comparison depend on it.
 */
import { describe, expect, it } from 'vitest';
import { parseAppInit } from '@/config/appInit';
import { decideUpdate, DIALOG_TEXT_BOUNDS, versionNumber, type GateDecision } from './versionGate';

const BUILD = '340';
const STORE = 'https://play.google.com/store/apps/details?id=nl.orvonieuws.app';

/** The gate as the start-up runs it: on an answer that passed the configuration's check. */
function gate(body: unknown, build = BUILD): GateDecision {
  // Record bodies get a valid baseUrl, so a case need only name the fields it is about; a baseUrl
  // in the body itself would win, as it is spread later. Lists, texts and numbers go in untouched,
  // to be turned down by the parse.
  const parsed = parseAppInit(typeof body === 'object' && body !== null && !Array.isArray(body) ? { baseUrl: 'https://example.nl/app/', ...body } : body);
  return parsed.ok ? decideUpdate(parsed.config, build) : { kind: 'unusable' };
}

/**
 * Cuts a dialog down to its title and button texts, and any other decision to its kind, so the
 * table stays readable. Messages and the store address are checked in later tests.
 */
const summary = (decision: GateDecision) =>
  decision.kind === 'dialog' ? { title: decision.title, buttons: decision.buttons.map((button) => button.text) } : decision.kind;

describe('the version gate', () => {
  // The rules run in a fixed order and the first match wins: disabled beats a required version of
  // 999, and required 341 beats available 400. With a usable store address a dialog has two
  // buttons; without one the link button drops out, and a required update is left with 'Sluiten'
  // while an available one keeps 'OK'. A version that is set but not a number still counts as
  // present, so the answer is not unusable, yet it never makes the build too old.
  it.each([
    ['no version fields', {}, 'unusable'],
    ['both version fields null', { requiredVersion: null, availableVersion: null }, 'unusable'],
    ['an answer that is a list', [{ requiredVersion: 1 }], 'unusable'],
    ['an answer that is a text', 'Service Unavailable', 'unusable'],
    ['an answer that is a number', 42, 'unusable'],
    ['up to date', { requiredVersion: 300, availableVersion: 340 }, 'continue'],
    ['only availableVersion, below the build', { availableVersion: 339 }, 'continue'],
    ['required equal to the build, nothing newer', { requiredVersion: 340 }, 'continue'],
    ['required equal, newer available', { requiredVersion: 340, availableVersion: 341, updateURL: STORE }, { title: 'Update beschikbaar', buttons: ['Download', 'OK'] }],
    ['required above the build, with a store address', { requiredVersion: 341, updateURL: STORE }, { title: 'Update vereist', buttons: ['Download', 'Annuleren'] }],
    ['required above the build, no store address', { requiredVersion: 341 }, { title: 'Update vereist', buttons: ['Sluiten'] }],
    ['required above the build, empty store address', { requiredVersion: 341, updateURL: '' }, { title: 'Update vereist', buttons: ['Sluiten'] }],
    ['required above the build, store address not a text', { requiredVersion: 341, updateURL: 7 }, { title: 'Update vereist', buttons: ['Sluiten'] }],
    ['required above the build, a script for a store address', { requiredVersion: 341, updateURL: 'javascript:alert(1)' }, { title: 'Update vereist', buttons: ['Sluiten'] }],
    ['newer available, a data address for a store address', { availableVersion: 341, updateURL: 'data:text/html,<b>x</b>' }, { title: 'Update beschikbaar', buttons: ['OK'] }],
    ['newer available, a store address without a host', { availableVersion: 341, updateURL: 'https:///app' }, { title: 'Update beschikbaar', buttons: ['OK'] }],
    ['newer available, no store address', { availableVersion: 341 }, { title: 'Update beschikbaar', buttons: ['OK'] }],
    ['disabled before a required update', { disabled: true, requiredVersion: 999, updateURL: STORE }, { title: 'Niet beschikbaar', buttons: ['Sluiten'] }],
    ['disabled as the text "true"', { disabled: 'true', requiredVersion: 300 }, 'continue'],
    ['versions as numeric texts', { requiredVersion: '341', availableVersion: '400' }, { title: 'Update vereist', buttons: ['Sluiten'] }],
    ['versions as texts that are not numbers', { requiredVersion: 'nieuw', availableVersion: '' }, 'continue'],
    ['a version that is a flag', { requiredVersion: 'nieuw', availableVersion: true }, 'continue'],
    ['a version that is an object', { requiredVersion: { build: 999 } }, 'continue'],
    ['an object beside a required version above the build', { requiredVersion: 341, availableVersion: { build: 999 } }, { title: 'Update vereist', buttons: ['Sluiten'] }],
  ])('%s', (_, body, expected) => {
    expect(summary(gate(body))).toEqual(expected);
  });

  it('never applies a rule when the build number is not a number', () => {
    // 'dev' gives no number, so neither comparison with 999 holds and the gate lets the app
    // continue.
    expect(gate({ requiredVersion: 999, availableVersion: 999 }, 'dev')).toEqual({ kind: 'continue' });
  });

  // An empty text is kept as the sender's choice, because the defaults come in through ??, which
  // replaces only null and undefined.
  it.each([
    ['absent', {}, 'Update vereist', 'Ga naar de appstore om de laatste versie te downloaden.'],
    ['null', { updateRequiredHeader: null, updateRequiredText: null }, 'Update vereist', 'Ga naar de appstore om de laatste versie te downloaden.'],
    ['empty', { updateRequiredHeader: '', updateRequiredText: '' }, '', ''],
    ['given', { updateRequiredHeader: 'Te oud', updateRequiredText: 'Werk bij.' }, 'Te oud', 'Werk bij.'],
  ])('dialog texts %s: defaults replace only absent or null', (_, texts, title, message) => {
    const decision = gate({ requiredVersion: 341, ...texts });
    expect(decision).toMatchObject({ kind: 'dialog', title, message });
  });

  // The disabled rows need a version field to get past the unusable check. The const assertion
  // keeps part as 'title' or 'message', so it can index the decision below.
  it.each([
    ['disabledHeader', 'title', { disabled: true, requiredVersion: 1 }],
    ['disabledReason', 'message', { disabled: true, requiredVersion: 1 }],
    ['updateRequiredHeader', 'title', { requiredVersion: 341 }],
    ['updateRequiredText', 'message', { requiredVersion: 341 }],
    ['updateAvailableHeader', 'title', { availableVersion: 341 }],
    ['updateAvailableText', 'message', { availableVersion: 341 }],
  ] as const)('cuts a %s of a megabyte to its bound, with an ellipsis', (field, part, versions) => {
    const decision = gate({ ...versions, [field]: 'a'.repeat(1_000_000) });
    // Throwing here narrows the type to a dialog and names the decision reached if it is another
    // kind.
    if (decision.kind !== 'dialog') throw new Error(`no dialog: ${decision.kind}`);
    // The ellipsis counts towards the bound: a title becomes 199 letters and the ellipsis, 200 in
    // all, and a message 4999 and the ellipsis.
    expect(decision[part]).toBe(`${'a'.repeat(DIALOG_TEXT_BOUNDS[part] - 1)}…`);
  });

  it.each([
    ['updateRequiredButtonText', { requiredVersion: 341 }],
    ['updateAvailableButtonText', { availableVersion: 341 }],
  ])('cuts a very long %s', (field, versions) => {
    // The store address is needed for the link button to exist; it comes first, so buttons[0] is
    // the one with the configured text.
    const decision = gate({ ...versions, updateURL: STORE, [field]: 'b'.repeat(10_000) });
    if (decision.kind !== 'dialog') throw new Error(`no dialog: ${decision.kind}`);
    expect(decision.buttons[0].text.length).toBeLessThanOrEqual(DIALOG_TEXT_BOUNDS.button);
  });

  it('shows a long notice of a few thousand characters whole', () => {
    // 25 characters repeated 110 times make 2750, well under the message bound of 5000, so nothing
    // is cut, not even the trailing space.
    const notice = 'Er is een nieuwe versie. '.repeat(110);
    expect(gate({ availableVersion: 341, updateAvailableText: notice })).toMatchObject({ message: notice });
  });

  it('hands the store address and the brand button text to the link button', () => {
    // Compares the whole decision: the address travels beside the buttons rather than in the link
    // button, and the start-up joins the two when it builds the dialog.
    expect(gate({ availableVersion: 345, updateURL: STORE, updateAvailableButtonText: 'Bijwerken' })).toEqual({
      kind: 'dialog',
      title: 'Update beschikbaar',
      message: 'Er is een nieuwe versie beschikbaar in de appstore.',
      buttons: [
        { kind: 'link', text: 'Bijwerken' },
        { kind: 'ok', text: 'OK' },
      ],
      updateURL: STORE,
    });
  });
});

describe('versionNumber', () => {
  // Number() alone would turn '', null and false into 0, a valid-looking version, so these must be
  // ruled out before the conversion. Spaces around digits are accepted, while '3.4.0' converts to
  // NaN and counts as no number.
  it.each([
    [340, 340],
    ['340', 340],
    [' 341 ', 341],
    ['', undefined],
    ['3.4.0', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [false, undefined],
  ])('%j → %j', (value, expected) => {
    expect(versionNumber(value)).toBe(expected);
  });
});
