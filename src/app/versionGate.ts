import type { AppInit } from '@/config/appInit';
import { cutText } from '@/lib/bounds';
import { webAddress } from '@/config/webAddress';

/**
 * The version gate: from the start-up configuration and the app's build number, whether the app
 * may start, must show a dialog first, or cannot use the answer at all.
 */

type GateButtonKind = 'link' | 'close' | 'ok';

export interface GateButton {
  kind: GateButtonKind;
  text: string;
}

export type GateDecision =
  | { kind: 'unusable' }
  | { kind: 'continue' }
  | { kind: 'dialog'; title: string; message: string; buttons: GateButton[]; updateURL?: string };

const DEFAULTS = {
  disabledHeader: 'Niet beschikbaar',
  disabledReason: 'Deze versie van de applicatie is (tijdelijk) niet beschikbaar',
  updateRequiredHeader: 'Update vereist',
  updateRequiredText: 'Ga naar de appstore om de laatste versie te downloaden.',
  updateRequiredButtonText: 'Download',
  updateAvailableHeader: 'Update beschikbaar',
  updateAvailableText: 'Er is een nieuwe versie beschikbaar in de appstore.',
  updateAvailableButtonText: 'Download',
} as const;

type TextField = keyof typeof DEFAULTS;

/**
 * The most of each text a dialog shows. A message scrolls in its dialog, but one far longer than
 * any notice (a megabyte, say) is cut before it is drawn; a title and a button stay short enough
 * to leave the message and the buttons room on a phone.
 */
export const DIALOG_TEXT_BOUNDS = { title: 200, message: 5000, button: 40 } as const;

const BOUND_OF: Record<TextField, number> = {
  disabledHeader: DIALOG_TEXT_BOUNDS.title,
  updateRequiredHeader: DIALOG_TEXT_BOUNDS.title,
  updateAvailableHeader: DIALOG_TEXT_BOUNDS.title,
  disabledReason: DIALOG_TEXT_BOUNDS.message,
  updateRequiredText: DIALOG_TEXT_BOUNDS.message,
  updateAvailableText: DIALOG_TEXT_BOUNDS.message,
  updateRequiredButtonText: DIALOG_TEXT_BOUNDS.button,
  updateAvailableButtonText: DIALOG_TEXT_BOUNDS.button,
};

const isSet = (value: unknown) => value !== undefined && value !== null;

/** A text field as shown: absent gives the default; "" stays ""; a very long one is cut. */
function textOf(config: AppInit, field: TextField): string {
  return cutText(config[field] ?? DEFAULTS[field], BOUND_OF[field]);
}

/** A build number given as a number or as a text of one; anything else counts as no number. */
export function versionNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** True only when both are numbers and the build is strictly older. */
function isOlder(build: number | undefined, version: unknown): boolean {
  const wanted = versionNumber(version);
  return build !== undefined && wanted !== undefined && build < wanted;
}

/** The store address, only when it is a web address: a `javascript:` one counts as none. */
function updateURLOf(config: AppInit): string | undefined {
  return webAddress(config.updateURL);
}

/**
 * The first rule that applies: no version fields at all → unusable; disabled → closing dialog;
 * older than required → blocking dialog; older than available → advisory dialog; else continue.
 */
export function decideUpdate(body: AppInit, buildNumberText: string): GateDecision {
  if (!isSet(body.requiredVersion) && !isSet(body.availableVersion)) return { kind: 'unusable' };

  const build = versionNumber(buildNumberText);
  const updateURL = updateURLOf(body);

  if (body.disabled === true) {
    return {
      kind: 'dialog',
      title: textOf(body, 'disabledHeader'),
      message: textOf(body, 'disabledReason'),
      buttons: [{ kind: 'close', text: 'Sluiten' }],
    };
  }
  if (isOlder(build, body.requiredVersion)) {
    return {
      kind: 'dialog',
      title: textOf(body, 'updateRequiredHeader'),
      message: textOf(body, 'updateRequiredText'),
      buttons: updateURL
        ? [
            { kind: 'link', text: textOf(body, 'updateRequiredButtonText') },
            { kind: 'close', text: 'Annuleren' },
          ]
        : [{ kind: 'close', text: 'Sluiten' }],
      updateURL,
    };
  }
  if (isOlder(build, body.availableVersion)) {
    return {
      kind: 'dialog',
      title: textOf(body, 'updateAvailableHeader'),
      message: textOf(body, 'updateAvailableText'),
      buttons: updateURL
        ? [
            { kind: 'link', text: textOf(body, 'updateAvailableButtonText') },
            { kind: 'ok', text: 'OK' },
          ]
        : [{ kind: 'ok', text: 'OK' }],
      updateURL,
    };
  }
  return { kind: 'continue' };
}
