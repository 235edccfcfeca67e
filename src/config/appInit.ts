import { configStore } from './configStore';
import {
  array,
  boolean,
  dotPath,
  jsonRecord,
  nullable,
  optional,
  pass,
  satisfying,
  string,
  transformed,
  unknown,
  reasonsOf,
  type Output,
  type Schema,
} from '@/lib/check';

/**
 * The start-up configuration of the content service, declared once: the schema checks an answer
 * field by field where it enters the app, and the types below are what it lets through.
 *
 * - A field the app can do without may be absent; a value of the wrong type is dropped (and
 *   logged), so its reader falls back to its default as if the field were absent. Null counts as
 *   absent.
 * - A list keeps its well-formed entries, in order, and drops the others.
 * - Without a usable `baseUrl` no page can be shown: such an answer is unusable as a whole. A
 *   version field that is no number only keeps its rule from applying.
 * - Fields the app does not read are left out.
 */

const PROBLEM = 'Start-up configuration:';

/** A field that may be absent; null and a value that fails `schema` read as absent. */
function optionalField<T>(name: string, schema: Schema<T>): Schema<T | undefined> & { optional: true } {
  return {
    optional: true,
    check(input, path) {
      if (input === null || input === undefined) return pass(undefined);
      const outcome = schema.check(input, path);
      if (outcome.ok) return outcome;
      console.warn(`${PROBLEM} ignored ${name}: ${reasonsOf(outcome.issues)}`);
      return pass(undefined);
    },
  };
}

/** A list that keeps the entries that pass `entry`, in their order. */
function listField<T>(name: string, entry: Schema<T>) {
  return optionalField(
    name,
    transformed(array(unknown()), (entries) =>
      entries.flatMap((candidate, index): T[] => {
        const outcome = entry.check(candidate, []);
        if (outcome.ok) return [outcome.value];
        console.warn(`${PROBLEM} ignored ${name}[${index}]: ${reasonsOf(outcome.issues)}`);
        return [];
      }),
    ),
  );
}

const text = (name: string) => optionalField(name, string());
const flag = (name: string) => optionalField(name, boolean());

function isWebAddress(value: string): boolean {
  // URL.canParse is newer than some of the engines the app runs on.
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return false;
  }
  return (address.protocol === 'https:' || address.protocol === 'http:') && address.host !== '';
}

const webAddress = satisfying(string(), isWebAddress, 'not an http or https address');

const hasNoQueryOrFragment = (value: string) => !/[?#]/.test(value);

/**
 * The base of every page address names a folder: a page path is joined after its last "/". A
 * base given without one ("https://host:8443", or ".../app") gets it, so the pages are those of
 * that folder rather than of a mangled host ("https://host:8443voorpagina"). A base with a query
 * or fragment cannot take a path at its end and is refused.
 */
const baseAddress = transformed(
  satisfying(webAddress, hasNoQueryOrFragment, 'a base address cannot carry a query or fragment'),
  (value) => (value.endsWith('/') ? value : `${value}/`),
);

/**
 * A build number as a number or a text. Any other value (a record, a flag) is kept and logged: it
 * still makes the answer one with versions, and, being no number, never makes its rule apply.
 */
const versionField = (name: string) =>
  optional(
    nullable(
      transformed(unknown(), (value) => {
        if (typeof value !== 'number' && typeof value !== 'string') console.warn(`${PROBLEM} ${name} is no number; its rule does not apply`);
        return value;
      }),
    ),
  );

const categorySchema = jsonRecord({ name: string(), slug: string() });

const languageSchema = jsonRecord({ locale: string(), friendlyName: string() });

/**
 * A row of the settings or more list. A `url` field of any value is kept as it came: the row
 * hands it to the system, which refuses what is no address; a row with neither field is shown
 * and does nothing.
 */
const linkOptionSchema = jsonRecord({ name: string(), url: optional(unknown()), slug: optional(string()) });

const socialLinkSchema = jsonRecord({ name: string(), url: string() });

export const appInitSchema = jsonRecord({
  requiredVersion: versionField('requiredVersion'),
  availableVersion: versionField('availableVersion'),
  disabled: flag('disabled'),
  disabledHeader: text('disabledHeader'),
  disabledReason: text('disabledReason'),
  updateRequiredHeader: text('updateRequiredHeader'),
  updateRequiredText: text('updateRequiredText'),
  updateRequiredButtonText: text('updateRequiredButtonText'),
  updateAvailableHeader: text('updateAvailableHeader'),
  updateAvailableText: text('updateAvailableText'),
  updateAvailableButtonText: text('updateAvailableButtonText'),
  updateURL: text('updateURL'),
  modules: optionalField('modules', jsonRecord({ comscore: optionalField('modules.comscore', jsonRecord({ enabled: flag('modules.comscore.enabled') })) })),
  baseUrl: baseAddress,
  radioUrl: text('radioUrl'),
  homeCategories: listField('homeCategories', categorySchema),
  regionCategories: listField('regionCategories', categorySchema),
  mediaCategories: listField('mediaCategories', categorySchema),
  languages: listField('languages', languageSchema),
  settingsOptions: listField('settingsOptions', linkOptionSchema),
  moreOptions: listField('moreOptions', linkOptionSchema),
  socials: listField('socials', socialLinkSchema),
});

/**
 * What readers get. The schema insists on `baseUrl`, but a reader must cope with no configuration
 * at all (before the first answer), so the type leaves every field optional.
 */
export type AppInit = Partial<Output<typeof appInitSchema>>;
export type Category = Output<typeof categorySchema>;
export type Language = Output<typeof languageSchema>;
export type LinkOption = Output<typeof linkOptionSchema>;
export type SocialLink = Output<typeof socialLinkSchema>;

export type AppInitResult = { ok: true; config: AppInit } | { ok: false; problems: string[] };

/** Checks a start-up answer: the configuration the app can use, or why it cannot use it. */
export function parseAppInit(body: unknown): AppInitResult {
  const outcome = appInitSchema.check(body, []);
  if (outcome.ok) return { ok: true, config: outcome.value };
  return {
    ok: false,
    problems: outcome.issues.map((issue) => {
      const path = dotPath(issue);
      return path === undefined ? issue.message : `${path}: ${issue.message}`;
    }),
  };
}

/** Before the first start-up answer the entry holds the empty text, on which every field is absent. */
export type NoAppInit = '' & { readonly [K in keyof AppInit]?: undefined };

export type AppConfig = AppInit | NoAppInit;

export const APP_INIT_KEY = 'appInit';

/** Keeps a checked configuration for the run; only `parseAppInit`'s output comes here. */
export function storeAppConfig(config: AppInit): void {
  configStore.set({ [APP_INIT_KEY]: config }, { merge: true, freeze: false });
}

/** The current start-up configuration: a plain lookup, nothing is notified when it changes. */
export function getAppConfig(): AppConfig {
  const value = configStore.get(APP_INIT_KEY);
  return (typeof value === 'object' && value !== null ? value : '') as AppConfig;
}

/** The same lookup for screens, read afresh at every drawing. */
export const useAppConfig = getAppConfig;
