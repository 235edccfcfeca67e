import * as v from 'valibot';
import { configStore } from './configStore';
import { jsonRecord } from './jsonRecord';

/**
 * The start-up configuration of the content service, declared once: the schema checks an answer
 * field by field where it enters the app, and the types below are what it lets through.
 *
 * - A field the app can do without may be absent; a value of the wrong type is dropped (and
 *   logged), so its reader falls back to its default as if the field were absent. Null counts as
 *   absent.
 * - A list keeps its well-formed entries, in order, and drops the others.
 * - Without a usable `baseUrl` no page can be shown, and a version field of the wrong type leaves
 *   the version gate guessing: such an answer is unusable as a whole.
 * - Fields the app does not read are left out.
 */

const PROBLEM = 'Start-up configuration:';

type Schema = v.GenericSchema;

function messagesOf(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues.map((issue) => issue.message).join('; ');
}

/** A field that may be absent; null and a value that fails `schema` read as absent. */
function optionalField<S extends Schema>(name: string, schema: S) {
  return v.fallback(
    v.pipe(
      v.nullish(schema),
      v.transform((value) => value ?? undefined),
    ),
    // Also asked for a field that is left out, without issues: nothing to report then.
    (dataset) => {
      if (dataset?.issues) console.warn(`${PROBLEM} ignored ${name}: ${messagesOf(dataset.issues)}`);
      return undefined;
    },
  );
}

/** A list that keeps the entries that pass `entry`, in their order. */
function listField<S extends Schema>(name: string, entry: S) {
  return optionalField(
    name,
    v.pipe(
      v.array(v.unknown()),
      v.transform((entries) =>
        entries.flatMap((candidate, index): v.InferOutput<S>[] => {
          const result = v.safeParse(entry, candidate);
          if (result.success) return [result.output];
          console.warn(`${PROBLEM} ignored ${name}[${index}]: ${messagesOf(result.issues)}`);
          return [];
        }),
      ),
    ),
  );
}

const text = (name: string) => optionalField(name, v.string());
const flag = (name: string) => optionalField(name, v.boolean());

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

const webAddress = v.pipe(v.string(), v.check(isWebAddress, 'not an http or https address'));

/** A build number as a number or a text; a text that is no number never makes a rule apply. */
const versionField = v.optional(v.nullable(v.union([v.number(), v.string()], 'a version must be a number or a text')));

const categorySchema = jsonRecord({ name: v.string(), slug: v.string() });

const languageSchema = jsonRecord({ locale: v.string(), friendlyName: v.string() });

/**
 * A row of the settings or more list. A `url` field of any value is kept as it came: the row
 * hands it to the system, which refuses what is no address; a row with neither field is shown
 * and does nothing.
 */
const linkOptionSchema = jsonRecord({ name: v.string(), url: v.optional(v.unknown()), slug: v.optional(v.string()) });

const socialLinkSchema = jsonRecord({ name: v.string(), url: v.string() });

export const appInitSchema = jsonRecord({
  requiredVersion: versionField,
  availableVersion: versionField,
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
  modules: optionalField(
    'modules',
    jsonRecord({ comscore: optionalField('modules.comscore', jsonRecord({ enabled: flag('modules.comscore.enabled') })) }),
  ),
  baseUrl: webAddress,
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
export type AppInit = Partial<v.InferOutput<typeof appInitSchema>>;
export type Category = v.InferOutput<typeof categorySchema>;
export type Language = v.InferOutput<typeof languageSchema>;
export type LinkOption = v.InferOutput<typeof linkOptionSchema>;
export type SocialLink = v.InferOutput<typeof socialLinkSchema>;

export type AppInitResult = { ok: true; config: AppInit } | { ok: false; problems: string[] };

/** Checks a start-up answer: the configuration the app can use, or why it cannot use it. */
export function parseAppInit(body: unknown): AppInitResult {
  const result = v.safeParse(appInitSchema, body);
  if (result.success) return { ok: true, config: result.output };
  return {
    ok: false,
    problems: result.issues.map((issue) => {
      const path = v.getDotPath(issue);
      return path === null ? issue.message : `${path}: ${issue.message}`;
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
