/**
 * What one run of the check covers: the addresses, schemes and OS, the budgets and the rules per
 * address, from the command line or from check-page.config.json (described by
 * check-page.config.schema.json beside this file).
 */
import { readSchemeFile, SCHEMES, type Scheme } from '../../server/buildSettings';
import { DEFAULT_BUDGETS, type Budgets } from './judge';
import type { DeviceOS } from './observe';
import { RULE_IDS, type RuleSetting } from './rules';

export const OS_LIST: DeviceOS[] = ['android', 'ios'];

export interface PageEntry {
  url: string;
  schemes?: Scheme[];
  os?: DeviceOS[];
  budgets?: Partial<Budgets>;
  rules?: Record<string, RuleSetting>;
}

export interface CheckConfig {
  pages: (string | PageEntry)[];
  schemes?: Scheme[];
  os?: DeviceOS[];
  budgets?: Partial<Budgets>;
  rules?: Record<string, RuleSetting>;
  /** Hosts besides this machine's that may be checked (a staging host). */
  hosts?: string[];
  /** How many checks run at once. */
  parallel?: number;
}

export interface PlannedRun {
  address: string;
  scheme: Scheme;
  os: DeviceOS;
  budgets: Budgets;
  rules: Record<string, RuleSetting>;
}

const BUDGET_KEYS = Object.keys(DEFAULT_BUDGETS) as (keyof Budgets)[];
const RULE_SETTINGS: RuleSetting[] = ['breach', 'warning', 'off'];
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function listProblems(value: unknown, at: string, allowed: readonly string[]): string[] {
  if (!Array.isArray(value) || value.length === 0) return [`${at} must be a list of ${allowed.join(', ')}`];
  return value.flatMap((entry, index) => (allowed.includes(entry as string) ? [] : [`${at}[${index}] is not one of ${allowed.join(', ')}: ${JSON.stringify(entry)}`]));
}

function budgetProblems(value: unknown, at: string): string[] {
  if (!isRecord(value)) return [`${at} must be an object`];
  return Object.entries(value).flatMap(([key, amount]) =>
    !BUDGET_KEYS.includes(key as keyof Budgets) ? [`${at}.${key} is no budget (${BUDGET_KEYS.join(', ')})`] : typeof amount === 'number' && amount >= 0 ? [] : [`${at}.${key} must be a number of 0 or more`],
  );
}

function ruleProblems(value: unknown, at: string): string[] {
  if (!isRecord(value)) return [`${at} must be an object`];
  return Object.entries(value).flatMap(([rule, setting]) => [
    ...((RULE_IDS as string[]).includes(rule) || rule.startsWith('axe.') ? [] : [`${at}: unknown rule ${rule}`]),
    ...(RULE_SETTINGS.includes(setting as RuleSetting) ? [] : [`${at}.${rule} must be one of ${RULE_SETTINGS.join(', ')}`]),
  ]);
}

function entryProblems(entry: Record<string, unknown>, at: string, keys: readonly string[]): string[] {
  return [
    ...Object.keys(entry).flatMap((key) => (keys.includes(key) ? [] : [`${at}: unknown field ${key}`])),
    ...(entry.schemes === undefined ? [] : listProblems(entry.schemes, `${at}.schemes`, SCHEMES)),
    ...(entry.os === undefined ? [] : listProblems(entry.os, `${at}.os`, OS_LIST)),
    ...(entry.budgets === undefined ? [] : budgetProblems(entry.budgets, `${at}.budgets`)),
    ...(entry.rules === undefined ? [] : ruleProblems(entry.rules, `${at}.rules`)),
  ];
}

/** The configuration, or every problem found in it. */
export function readConfig(value: unknown): CheckConfig | string[] {
  if (!isRecord(value)) return ['the configuration must be a JSON object'];
  const problems = entryProblems(value, 'config', ['$schema', 'pages', 'schemes', 'os', 'budgets', 'rules', 'hosts', 'parallel']);
  if (!Array.isArray(value.pages) || value.pages.length === 0) problems.push('config.pages must list at least one page');
  else {
    value.pages.forEach((page, index) => {
      const at = `config.pages[${index}]`;
      if (typeof page === 'string') return;
      if (!isRecord(page) || typeof page.url !== 'string') problems.push(`${at} must be an address or an object with a url`);
      else problems.push(...entryProblems(page, at, ['url', 'schemes', 'os', 'budgets', 'rules']));
    });
  }
  if (value.hosts !== undefined && (!Array.isArray(value.hosts) || value.hosts.some((host) => typeof host !== 'string' || host === ''))) problems.push('config.hosts must be a list of host names');
  if (value.parallel !== undefined && !(Number.isInteger(value.parallel) && (value.parallel as number) >= 1)) problems.push('config.parallel must be a whole number of 1 or more');
  return problems.length > 0 ? problems : (value as unknown as CheckConfig);
}

/** Every check the configuration asks for: each page in each of its schemes and OS. */
export function plannedRuns(config: CheckConfig): PlannedRun[] {
  return config.pages.flatMap((page) => {
    const entry: PageEntry = typeof page === 'string' ? { url: page } : page;
    const budgets = { ...DEFAULT_BUDGETS, ...config.budgets, ...entry.budgets };
    const rules = { ...config.rules, ...entry.rules };
    return (entry.schemes ?? config.schemes ?? ['orvonieuws']).flatMap((scheme) =>
      (entry.os ?? config.os ?? ['android']).map((os) => ({ address: entry.url, scheme, os, budgets, rules })),
    );
  });
}

const THIS_MACHINE = ['localhost', '127.0.0.1', '[::1]'];

/** The hosts a scheme's build loads brand pages from, besides the demo server's own. */
function brandHostsOf(scheme: Scheme): string[] {
  return Object.entries(readSchemeFile(scheme)).flatMap(([key, value]) => {
    if (!key.startsWith('HOST_') || value.includes('{ORIGIN}')) return [];
    try {
      return [new URL(value).hostname];
    } catch {
      return [];
    }
  });
}

/**
 * Why an address is not checked, or undefined when it is: only http and https pages without a
 * login in the address, on this machine, on a brand host of the scheme's build, or on a host
 * allowed by name (a staging host).
 */
export function addressProblem(address: string, scheme: Scheme, hosts: string[] = []): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `not an address: ${address}`;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return `only http and https pages are checked, not ${url.protocol} (${address})`;
  if (url.username !== '' || url.password !== '') return `an address with a login in it is never loaded as a brand page: ${url.host}`;
  const allowed = [...THIS_MACHINE, ...brandHostsOf(scheme), ...hosts.map((host) => host.toLowerCase())];
  if (!allowed.includes(url.hostname)) return `${url.hostname} is not a host the ${scheme} build loads pages from: name it with --host (or "hosts" in the configuration) if it is your staging host`;
  return undefined;
}
