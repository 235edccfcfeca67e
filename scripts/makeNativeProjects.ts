/**
 * `npm run native-projects`: writes android/, ios/ and firebase.json into the project from React
 * Native's template (scripts/native/nativeProjects.ts). They are made, not kept: run it again after
 * a change of env/, the fonts, the template or this generator.
 */
import { execFileSync } from 'node:child_process';
import { GENERATED, makeNativeProjects, PROJECT_ROOT } from './native/nativeProjects';

// Once the native team keeps its own work in the projects, making them anew would throw it away.
const tracked = execFileSync('git', ['ls-files', '--', ...GENERATED], { cwd: PROJECT_ROOT, encoding: 'utf8' }).trim();
if (tracked !== '') {
  console.error(`The native projects are committed, so they are not made again over them:\n${tracked.split('\n').slice(0, 5).join('\n')}`);
  process.exit(1);
}
const schemes = makeNativeProjects(PROJECT_ROOT);
console.log(`android/, ios/ and firebase.json made for ${schemes.map((scheme) => scheme.scheme).join(', ')}.`);
console.log('Each build reads env/local/<scheme>.env: make it with `npm run device-env -- <scheme> <content service origin>`.');
