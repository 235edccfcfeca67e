import { describe, expect, it } from 'vitest';
import { exitCodeOf, parseArguments, type Plan } from '../checkPage';
import { addressProblem, readConfig } from './config';
import { DEFAULT_BUDGETS } from './judge';
import { junitReport } from './junit';
import { notChecked, type CheckSummary } from './report';

const noFile = () => undefined;
const plan = (args: string[], files: Record<string, unknown> = {}) =>
  parseArguments(args, (path) => (path in files ? JSON.stringify(files[path]) : undefined));
const runsOf = (result: Plan | string) => (typeof result === 'string' ? result : result.runs.map(({ address, scheme, os }) => `${address} ${scheme} ${os}`));

describe('the command line', () => {
  it('takes addresses of this machine with their schemes and os, each check in a folder of its own', () => {
    const result = parseArguments(['https://localhost:8443/app/nieuws/1/a', 'http://127.0.0.1:3000/app/', '--scheme', 'daxo', '--os', 'ios', '--os', 'android', '--out', '/tmp/r', '--junit', '/tmp/j.xml'], noFile);
    expect(runsOf(result)).toEqual([
      'https://localhost:8443/app/nieuws/1/a daxo ios',
      'https://localhost:8443/app/nieuws/1/a daxo android',
      'http://127.0.0.1:3000/app/ daxo ios',
      'http://127.0.0.1:3000/app/ daxo android',
    ]);
    expect(result).toMatchObject({ outDir: '/tmp/r', junit: '/tmp/j.xml', parallel: 3, watch: false });
    expect((result as Plan).runs[0]).toMatchObject({ outDir: '/tmp/r/localhost-app-nieuws-1-a-daxo-ios', budgets: DEFAULT_BUDGETS });
  });

  it.each([
    [[], 'no address, and no check-page.config.json here'],
    [['https://www.knmi.nl/app/'], 'www.knmi.nl is not a host the orvonieuws build loads pages from: name it with --host (or "hosts" in the configuration) if it is your staging host'],
    [['https://localhost/app/', '--scheme', 'nos'], 'unknown scheme nos'],
    [['https://localhost/app/', '--os', 'windows'], 'unknown os windows'],
    [['https://localhost/app/', '--os'], '--os needs a value'],
    [['https://localhost/app/', '--parallel', '0'], '--parallel needs a whole number of 1 or more'],
    [['pagina'], 'not an address: pagina'],
    [['--config', 'elders.json'], 'no configuration file elders.json'],
  ])('refuses %j: %s', (args, message) => {
    expect(plan(args)).toBe(message);
  });

  it('reads check-page.config.json when no address is given, the command line winning', () => {
    const config = {
      pages: ['https://staging.orvonieuws.nl/app/', { url: 'https://localhost/app/nieuws/1/a', os: ['ios'], rules: { 'errors.script': 'warning' }, budgets: { blockingMs: 100 } }],
      schemes: ['orvonieuws', 'wesk'],
      budgets: { loadMs: 2000 },
      rules: { 'axe.*': 'off' },
      hosts: ['staging.orvonieuws.nl'],
    };
    const result = plan([], { 'check-page.config.json': config });
    expect(runsOf(result)).toEqual([
      'https://staging.orvonieuws.nl/app/ orvonieuws android',
      'https://staging.orvonieuws.nl/app/ wesk android',
      'https://localhost/app/nieuws/1/a orvonieuws ios',
      'https://localhost/app/nieuws/1/a wesk ios',
    ]);
    expect((result as Plan).runs[2]).toMatchObject({ budgets: { ...DEFAULT_BUDGETS, loadMs: 2000, blockingMs: 100 }, rules: { 'axe.*': 'off', 'errors.script': 'warning' } });
    expect(runsOf(plan(['--config', 'ci.json', '--scheme', 'daxo', '--os', 'android'], { 'ci.json': config }))).toEqual([
      'https://staging.orvonieuws.nl/app/ daxo android',
      'https://localhost/app/nieuws/1/a daxo android',
    ]);
  });
});

describe('the configuration file', () => {
  it.each<[string, unknown, string[]]>([
    ['no pages', { schemes: ['daxo'] }, ['config.pages must list at least one page']],
    ['an unknown scheme, os and field', { pages: [{ url: 'https://localhost/', schemes: ['nos'], os: ['ios', 'web'], when: 1 }] }, [
      'config.pages[0]: unknown field when',
      'config.pages[0].schemes[0] is not one of orvonieuws, uat-orvonieuws, daxo, wesk: "nos"',
      'config.pages[0].os[1] is not one of android, ios: "web"',
    ]],
    ['an unknown rule and setting', { pages: ['https://localhost/'], rules: { 'links.gone': 'off', 'errors.script': 'ignore' } }, ['config.rules: unknown rule links.gone', 'config.rules.errors.script must be one of breach, warning, off']],
    ['a budget of no number', { pages: ['https://localhost/'], budgets: { loadMs: '3s', speed: 1 } }, ['config.budgets.loadMs must be a number of 0 or more', 'config.budgets.speed is no budget (loadMs, transferredBytes, blockingMs)']],
    ['a page of no address', { pages: [{ address: 'https://localhost/' }] }, ['config.pages[0] must be an address or an object with a url']],
  ])('names every problem of %s', (_case, config, problems) => {
    expect(readConfig(config)).toEqual(problems);
  });
});

describe('the addresses that are checked', () => {
  it.each<[string, string[], string | undefined]>([
    ['https://127.0.0.1:8443/app/', [], undefined],
    ['http://localhost:3000/app/', [], undefined],
    // A brand host of the build itself.
    ['https://www.daxo.nl/app/', [], undefined],
    ['https://staging.orvonieuws.nl/app/', ['staging.orvonieuws.nl'], undefined],
    ['https://staging.orvonieuws.nl/app/', [], 'staging.orvonieuws.nl is not a host the orvonieuws build loads pages from: name it with --host (or "hosts" in the configuration) if it is your staging host'],
    ['ftp://localhost/app/', [], 'only http and https pages are checked, not ftp: (ftp://localhost/app/)'],
    ['https://user:geheim@localhost/app/', [], 'an address with a login in it is never loaded as a brand page: localhost'],
  ])('%s with hosts %j', (address, hosts, problem) => {
    expect(addressProblem(address, 'orvonieuws', hosts)).toBe(problem);
  });
});

const summary = (outcome: CheckSummary['outcome'], findings: CheckSummary['findings'] = []): CheckSummary => ({
  ...notChecked({ address: 'https://localhost/app/', scheme: 'daxo', os: 'ios', budgets: DEFAULT_BUDGETS }, outcome === 'not-checked' ? 'the page answers HTTP 404 Not Found' : ''),
  ...(outcome === 'not-checked' ? {} : { error: undefined }),
  outcome,
  passed: outcome === 'passed',
  findings,
});

describe('the results', () => {
  it.each<[CheckSummary['outcome'][], number]>([
    [['passed', 'passed'], 0],
    [['passed', 'failed'], 1],
    [['failed', 'not-checked'], 2],
  ])('%j exit with %i', (outcomes, code) => {
    expect(exitCodeOf(outcomes.map((outcome) => summary(outcome)))).toBe(code);
  });

  it('write JUnit with a case per rule: breaches fail, warnings pass with their reason, a page not checked is an error', () => {
    const xml = junitReport([
      summary('failed', [
        { rule: 'links.escapes', level: 'breach', reason: 'link escapes the site: "A" <b>', selector: 'a.x' },
        { rule: 'message.none', level: 'warning', reason: 'no message' },
      ]),
      summary('not-checked'),
    ]);
    expect(xml).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<testsuites name="check-page" tests="\d+" failures="1" errors="1">/);
    expect(xml).toContain('<testcase classname="https://localhost/app/ (daxo, ios)" name="links.escapes"><failure message="link escapes the site: &quot;A&quot; &lt;b&gt;" type="breach">at a.x link escapes');
    expect(xml).toContain('name="message.none"><system-out>warning: no message</system-out></testcase>');
    expect(xml).toContain('<testcase classname="https://localhost/app/ (daxo, ios)" name="errors.script"/>');
    expect(xml).toContain('name="page"><error message="the page answers HTTP 404 Not Found"/>');
  });
});
