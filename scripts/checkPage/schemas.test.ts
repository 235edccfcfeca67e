/*
 * Holds the two JSON Schemas and the web team's guide against the code they describe, so that none
 * of them drifts from it. Sample configurations go through both the compiled schema and
 * readConfig, and a notChecked result goes through the summary schema. RULES is the reference for
 * rule names and levels in the schema and the guide alike.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';
import { DEFAULT_BUDGETS } from './judge';
import { notChecked } from './report';
import { RULE_IDS, RULES } from './rules';
import configSchema from './check-page.config.schema.json';
import summarySchema from './summary.schema.json';

// The JSON Schemas a web team's editor and CI read, held against the check's own reading and output.

const ajv = new Ajv({ allErrors: true });
/**
 * Compiled while the file loads, so a schema Ajv cannot compile fails the whole file, not one
 * case.
 */
const validConfig = ajv.compile(configSchema);
const validSummary = ajv.compile(summarySchema);

describe('the schema of check-page.config.json', () => {
  it.each<[string, unknown]>([
    ['one address', { pages: ['https://localhost/app/'] }],
    ['every field', { $schema: './s.json', pages: [{ url: 'https://localhost/app/', schemes: ['daxo'], os: ['ios'], budgets: { blockingMs: 100 }, rules: { 'errors.script': 'warning', 'axe.region': 'off' } }], schemes: ['wesk'], os: ['android', 'ios'], budgets: { loadMs: 3000, transferredBytes: 100000 }, rules: { 'axe.*': 'off' }, hosts: ['staging.orvonieuws.nl'], parallel: 2 }],
    ['no pages', { schemes: ['daxo'] }],
    ['an unknown scheme', { pages: [{ url: 'https://localhost/', schemes: ['nos'] }] }],
    ['an unknown field', { pages: ['https://localhost/'], when: 1 }],
    ['an unknown rule', { pages: ['https://localhost/'], rules: { 'links.gone': 'off' } }],
    ['an unknown rule setting', { pages: ['https://localhost/'], rules: { 'errors.script': 'ignore' } }],
    ['a budget of no number', { pages: ['https://localhost/'], budgets: { loadMs: '3s' } }],
    ['a page of no address', { pages: [{ address: 'https://localhost/' }] }],
    ['parallel of none', { pages: ['https://localhost/'], parallel: 0 }],
  ])('agrees with the check on %s', (_case, config) => {
    // An array from readConfig counts as a refusal. The case asks only that both sides agree, not
    // which answer they give. The message is built after validConfig has run, so it shows this
    // configuration's errors.
    expect(validConfig(config), JSON.stringify(validConfig.errors)).toBe(!Array.isArray(readConfig(config)));
  });

  it('lists every rule', () => {
    // The order counts too: the enum must follow the order of the keys in RULES.
    expect(configSchema.properties.rules.propertyNames.anyOf[0].enum).toEqual(RULE_IDS);
  });
});

describe('the schema of summary.json', () => {
  it('takes the summary of a page that could not be checked', () => {
    const run = notChecked({ address: 'https://localhost/app/', scheme: 'daxo', os: 'ios', budgets: DEFAULT_BUDGETS }, 'the page answers HTTP 404 Not Found');
    expect(validSummary({ outcome: 'not-checked', exitCode: 2, runs: [run] }), JSON.stringify(validSummary.errors)).toBe(true);
    expect(validSummary({ outcome: 'not-checked', exitCode: 3, runs: [{ ...run, os: 'web' }] })).toBe(false);
  });
});

describe("the web team's guide", () => {
  it('lists every rule with its level', () => {
    const readme = readFileSync(fileURLToPath(new URL('../../docs/web-team.md', import.meta.url)), 'utf8');
    // Matches the exact table text, spaces included, such as the id errors.script in backticks
    // followed by its level, breach. The id passed as message names the rule whose row is absent.
    for (const id of RULE_IDS) expect(readme, id).toContain(`| \`${id}\` | ${RULES[id].level} |`);
  });
});
