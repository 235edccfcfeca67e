/**
 * `npm run native-projects`: writes android/, ios/ and firebase.json into the project from React
 * Native's template (scripts/native/nativeProjects.ts). They are made, not kept: run it again after
 * a change of env/, the fonts, the template or this generator.
 */
import { makeNativeProjects, PROJECT_ROOT } from './native/nativeProjects';

const schemes = makeNativeProjects(PROJECT_ROOT);
console.log(`android/, ios/ and firebase.json made for ${schemes.map((scheme) => scheme.scheme).join(', ')}.`);
console.log('Each build reads env/local/<scheme>.env: make it with `npm run device-env -- <scheme> <content service origin>`.');
