/**
 * Makes the Android and iOS projects of the app from React Native's own template of the installed
 * version (`@react-native-community/template`): one Android product flavor and one iOS build
 * configuration per scheme of env/, with the settings, icons, links, fonts and entries the app
 * needs on a phone. `npm run native-projects` writes them into the project; the check of the
 * projects (nativeProjects.test.ts) writes them into a temporary folder.
 */
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NEWS_CHANNEL } from '../../src/platform/localNotifications/notification';
import type { Flavor } from '../assets/brands';
import { ANDROID_DENSITIES, iconPng, iosIconDrawing, IOS_ICON_PIXELS, launcherDrawing, launcherPixels, notificationDrawing, notificationPixels, type AndroidDensity } from './appIcons';
import { parsePlist, plistXml, type PlistDict, type PlistValue } from './plist';

/**
 * Taken from this module's own place, two folders up, so it does not depend on the folder the
 * command is started in.
 */
export const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * An ES module has no require of its own. This one serves to find installed packages by Node's
 * resolution rules.
 */
const require = createRequire(import.meta.url);

/** The root component's name, as the entry registers it. */
export const MODULE_NAME: string = (JSON.parse(readFileSync(join(PROJECT_ROOT, 'src/brand/app.json'), 'utf8')) as { name: string }).name;
/** The Kotlin package of the Android app (its namespace); each flavor has an application id of its own. */
export const ANDROID_NAMESPACE = 'nl.orvonieuws.news';
/**
 * The JavaScript entry in place of the template's index.js. Gradle and the iOS bundling phase get
 * it as a file path.
 */
export const ENTRY_FILE = 'src/main.tsx';
/**
 * The same entry without its extension, "src/main", as the development server wants it in a bundle
 * address.
 */
const ENTRY_MODULE = ENTRY_FILE.replace(/\.tsx$/, '');

/** A scheme's facts in production (env/production.json). */
export interface ProductionScheme {
  /** The brand site's origin, whose links the app opens as its own. */
  origin: string;
  /**
   * Reaches Android as the string app_name of the flavor, and iOS through APP_DISPLAY_NAME in the
   * scheme's xcconfig.
   */
  appName: string;
  /**
   * Must equal the id parameter of the scheme's STORE_URL_ANDROID where that is set; the check of
   * the projects compares them.
   */
  androidApplicationId: string;
  /**
   * Becomes PRODUCT_BUNDLE_IDENTIFIER in the scheme's xcconfig; the target itself must not set it.
   */
  iosBundleId: string;
}

/**
 * What production.json says of a scheme, with the names derived from its key that the generator
 * uses throughout.
 */
export interface NativeScheme extends ProductionScheme {
  /**
   * The key in env/production.json. It also names the scheme's env file, xcconfig files, build
   * configurations and icon set, so renaming it renames all of these.
   */
  scheme: string;
  /** The Gradle product flavor: the scheme in camel case ("uat-orvonieuws" is "uatOrvonieuws"). */
  androidFlavor: string;
  /** The brand whose icons the build shows. */
  brand: Flavor;
  /** The env file react-native-config reads, from the project root: what `npm run device-env` writes. */
  envFile: string;
}

/**
 * The schemes that are a brand themselves. Any other scheme, a test environment for instance, is
 * drawn with the icons of orvonieuws.
 */
const BRANDS: readonly Flavor[] = ['orvonieuws', 'daxo', 'wesk'];

/**
 * The order of the table is kept and has effects: the first scheme's Release becomes the default
 * configuration of the Xcode project, and the env file entries of Gradle are written in this
 * order.
 */
export function readSchemes(root = PROJECT_ROOT): NativeScheme[] {
  const table = JSON.parse(readFileSync(join(root, 'env/production.json'), 'utf8')) as Record<string, ProductionScheme>;
  // For "uat-orvonieuws" this gives the flavor "uatOrvonieuws", the brand "orvonieuws" and the env
  // file "env/local/uat-orvonieuws.env". The facts are spread first, so a derived field wins over
  // one of the same name in the table. Only a hyphen before a lower-case letter is taken out.
  return Object.entries(table).map(([scheme, facts]) => ({
    ...facts,
    scheme,
    androidFlavor: scheme.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase()),
    brand: (BRANDS as readonly string[]).includes(scheme) ? (scheme as Flavor) : 'orvonieuws',
    envFile: `env/local/${scheme}.env`,
  }));
}

export const hostOf = (origin: string) => new URL(origin).hostname;

const TEMPLATE_PACKAGE = '@react-native-community/template';
/**
 * The name the template uses for its app. It stands in file names and sources, and in lower case
 * in the Kotlin package, so each use is replaced or renamed below.
 */
const TEMPLATE_NAME = 'HelloWorld';

/** The template folder of the template package, which must be of the installed react-native's version. */
export function templateDir(): string {
  const packageJson = require.resolve(`${TEMPLATE_PACKAGE}/package.json`);
  const { version } = JSON.parse(readFileSync(packageJson, 'utf8')) as { version: string };
  const reactNative = (JSON.parse(readFileSync(require.resolve('react-native/package.json'), 'utf8')) as { version: string }).version;
  // The versions must be equal, not just compatible: the generator searches the template for
  // literal pieces of text, and the native code of a project belongs to one React Native version.
  if (version !== reactNative) throw new Error(`${TEMPLATE_PACKAGE} ${version} is not the template of react-native ${reactNative}: install ${TEMPLATE_PACKAGE}@${reactNative}`);
  return join(dirname(packageJson), 'template');
}

/**
 * Makes the missing folders first, so callers can write in any order, and replaces a file that is
 * already there.
 */
function write(path: string, data: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/**
 * Replaces the first occurrence and throws when there is none, so a changed template stops the run
 * instead of silently losing a setting. The replacement goes through String.replace, where
 * sequences such as $& and $' have a meaning of their own; a plain $ before a name stays as it is.
 */
function replaceOnce(text: string, search: string, replacement: string, where: string): string {
  if (!text.includes(search)) throw new Error(`The template's ${where} no longer holds "${search.slice(0, 60)}": look at the template and mend the generator`);
  return text.replace(search, replacement);
}

/**
 * Sorted, so that the lists made from it are the same on each machine.
 */
const fontFiles = (root: string) => readdirSync(join(root, 'assets/fonts')).filter((name) => /\.(ttf|otf)$/.test(name)).sort();

/**
 * The ampersand must go first. Replaced last, it would also hit the entities just made: "<" would
 * become "&lt;" and then "&amp;lt;".
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/* ---------------------------------------------------------------- Android */

function androidAppGradle(template: string, schemes: NativeScheme[], version: { name: string; code: number }): string {
  let text = template;
  // With flavors the variants are no longer called "debug" but, for instance,
  // "uatOrvonieuwsDebug". Each must be listed, because the React Native plugin packs a bundle into
  // variants that are not, instead of leaving them to Metro.
  text = replaceOnce(text, '    /* Folders */', `    // The app's entry; the bundle of every flavor's release build is made from it.\n    entryFile = file("../../${ENTRY_FILE}")\n    debuggableVariants = [${schemes.flatMap((s) => [`"${s.androidFlavor}Debug"`, `"${s.androidFlavor}DebugOptimized"`]).join(', ')}]\n\n    /* Folders */`, 'app/build.gradle');
  // The map must stand before the line that applies dotenv.gradle, since that script reads it
  // while it is applied. The keys are in lower case: "uatOrvonieuws" is written as uatorvonieuws.
  text = replaceOnce(
    text,
    'def enableProguardInReleaseBuilds = false',
    [
      '// react-native-config: each flavor reads its own env file (a build started with ENVFILE reads that one).',
      '// Metro reads ENVFILE only, so start every build with ENVFILE naming the same file.',
      'project.ext.envConfigFiles = [',
      ...schemes.map((s) => `    ${s.androidFlavor.toLowerCase()}: "${s.envFile}",`),
      ']',
      'apply from: project(":react-native-config").projectDir.getPath() + "/dotenv.gradle"',
      '',
      'def enableProguardInReleaseBuilds = false',
    ].join('\n'),
    'app/build.gradle',
  );
  // One namespace for all flavors, so the Kotlin sources and the generated classes stay in one
  // package whatever the application id is.
  text = replaceOnce(text, `namespace "com.${TEMPLATE_NAME.toLowerCase()}"`, `namespace "${ANDROID_NAMESPACE}"`, 'app/build.gradle');
  // The template's application id is dropped rather than replaced, as each flavor sets its own
  // below.
  text = replaceOnce(
    text,
    `        applicationId "com.${TEMPLATE_NAME.toLowerCase()}"\n`,
    `        // react-native-config finds BuildConfig in the namespace, not under the flavors' application ids.\n        resValue "string", "build_config_package", "${ANDROID_NAMESPACE}"\n`,
    'app/build.gradle',
  );
  // Gradle wants each flavor in a declared dimension, so both are added together. The search text
  // includes the closing brace of defaultConfig, which places the flavors right after that block
  // and not inside it.
  text = replaceOnce(text, '        versionCode 1\n        versionName "1.0"\n    }', `        versionCode ${version.code}\n        versionName "${version.name}"\n    }\n    flavorDimensions "scheme"\n    productFlavors {\n${schemes.map((s) => `        ${s.androidFlavor} {\n            dimension "scheme"\n            applicationId "${s.androidApplicationId}"\n        }`).join('\n')}\n    }`, 'app/build.gradle');
  // The search text runs to the end of signingConfigs, so the release entry lands inside it. The
  // hasProperty test lets Gradle read the project on machines without the upload key, where the
  // entry simply stays empty.
  text = replaceOnce(
    text,
    "            keyPassword 'android'\n        }\n    }",
    [
      "            keyPassword 'android'",
      '        }',
      '        // The upload key stays outside the repository: ~/.gradle/gradle.properties or the CI\'s secrets.',
      '        release {',
      "            if (project.hasProperty('NEWS_UPLOAD_STORE_FILE')) {",
      '                storeFile file(NEWS_UPLOAD_STORE_FILE)',
      '                storePassword NEWS_UPLOAD_STORE_PASSWORD',
      '                keyAlias NEWS_UPLOAD_KEY_ALIAS',
      '                keyPassword NEWS_UPLOAD_KEY_PASSWORD',
      '            }',
      '        }',
      '    }',
    ].join('\n'),
    'app/build.gradle',
  );
  // The two comment lines are part of the search on purpose: they mark the release build type,
  // while the signingConfig line alone could also match the debug one, which has to keep its debug
  // key. The entry signingConfigs.release comes from the step before.
  text = replaceOnce(
    text,
    '            // Caution! In production, you need to generate your own keystore file.\n            // see https://reactnative.dev/docs/signed-apk-android.\n            signingConfig signingConfigs.debug',
    '            signingConfig signingConfigs.release',
    'app/build.gradle',
  );
  // The plugin can be applied by its id because androidRootGradle puts it on the build's
  // classpath.
  return `${text.trimEnd()}\n\n// Firebase: each flavor's google-services.json in src/<flavor>/.\napply plugin: "com.google.gms.google-services"\n`;
}

function androidRootGradle(template: string): string {
  // The searched line is written back before the new one, so the Kotlin plugin stays on the
  // classpath. The new line gives the Firebase plugin that the app's build.gradle applies.
  return replaceOnce(template, '        classpath("org.jetbrains.kotlin:kotlin-gradle-plugin")', '        classpath("org.jetbrains.kotlin:kotlin-gradle-plugin")\n        classpath("com.google.gms:google-services:4.4.2")', 'android/build.gradle');
}

function androidManifest(template: string): string {
  let text = template;
  // The tools prefix must be declared on the root element, or the attribute tools:node added next
  // would make the manifest invalid.
  text = replaceOnce(text, '<manifest xmlns:android="http://schemas.android.com/apk/res/android">', '<manifest xmlns:android="http://schemas.android.com/apk/res/android"\n    xmlns:tools="http://schemas.android.com/tools">', 'AndroidManifest.xml');
  // With tools:node="remove" the line does not ask for the permission: it tells the manifest
  // merger to take out the one a library's manifest brings in.
  text = replaceOnce(
    text,
    '    <uses-permission android:name="android.permission.INTERNET" />',
    '    <uses-permission android:name="android.permission.INTERNET" />\n    <!-- notifee asks for exact alarms for scheduled notifications; the app schedules none. -->\n    <uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" />',
    'AndroidManifest.xml',
  );
  return text;
}

/** A flavor's own manifest, merged into the main one: the App Links of its brand's site. */
function flavorManifest(scheme: NativeScheme): string {
  // The merger joins this activity with the one of the main manifest by its name. ".MainActivity"
  // is completed with the namespace, not with the flavor's application id, so the same name serves
  // all flavors. Only the host of the origin goes into the filter, and VIEW, DEFAULT and BROWSABLE
  // are all needed for a link tapped in another app to reach it.
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    '    <application>',
    '      <activity android:name=".MainActivity">',
    `        <!-- Links to ${escapeXml(scheme.origin)} open in the app once the site serves /.well-known/assetlinks.json for ${escapeXml(scheme.androidApplicationId)}. -->`,
    '        <intent-filter android:autoVerify="true">',
    '            <action android:name="android.intent.action.VIEW" />',
    '            <category android:name="android.intent.category.DEFAULT" />',
    '            <category android:name="android.intent.category.BROWSABLE" />',
    `            <data android:scheme="https" android:host="${escapeXml(hostOf(scheme.origin))}" />`,
    '        </intent-filter>',
    '      </activity>',
    '    </application>',
    '</manifest>',
    '',
  ].join('\n');
}

/**
 * Takes the place of the template's strings.xml, which writeAndroid removes from the main sources.
 */
const flavorStrings = (scheme: NativeScheme) => `<resources>\n    <string name="app_name">${escapeXml(scheme.appName)}</string>\n</resources>\n`;

/**
 * Changes package, imports, component name and start-up of the template's activity. The two added
 * imports belong to the onCreate inserted last; one without the other does not compile.
 */
function mainActivity(template: string): string {
  let text = template;
  text = replaceOnce(text, `package com.${TEMPLATE_NAME.toLowerCase()}`, `package ${ANDROID_NAMESPACE}`, 'MainActivity.kt');
  text = replaceOnce(text, 'import com.facebook.react.ReactActivity\n', 'import android.os.Bundle\nimport com.facebook.react.ReactActivity\n', 'MainActivity.kt');
  text = replaceOnce(text, 'import com.facebook.react.defaults.DefaultReactActivityDelegate\n', 'import com.facebook.react.defaults.DefaultReactActivityDelegate\nimport com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory\n', 'MainActivity.kt');
  // The name must be the one the JavaScript entry registers, so it is taken from app.json through
  // MODULE_NAME.
  text = replaceOnce(text, `getMainComponentName(): String = "${TEMPLATE_NAME}"`, `getMainComponentName(): String = "${MODULE_NAME}"`, 'MainActivity.kt');
  // Inserted right after the opening of the class. The factory is set before super.onCreate,
  // because that call is where Android makes the saved fragments again.
  text = replaceOnce(
    text,
    'class MainActivity : ReactActivity() {\n',
    'class MainActivity : ReactActivity() {\n\n  /**\n   * react-native-screens restores no screen fragments after Android ended the app in the background:\n   * its factory makes the system start afresh instead of crashing on them.\n   */\n  override fun onCreate(savedInstanceState: Bundle?) {\n    supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()\n    super.onCreate(savedInstanceState)\n  }\n',
    'MainActivity.kt',
  );
  return text;
}

/**
 * The package line has to match the folder writeAndroid puts the file in and the namespace in
 * build.gradle.
 */
function mainApplication(template: string): string {
  let text = replaceOnce(template, `package com.${TEMPLATE_NAME.toLowerCase()}`, `package ${ANDROID_NAMESPACE}`, 'MainApplication.kt');
  text = replaceOnce(text, '      context = applicationContext,\n', `      context = applicationContext,\n      // The development server serves the app's entry, not the template's index.js.\n      jsMainModulePath = "${ENTRY_MODULE}",\n`, 'MainApplication.kt');
  return text;
}

/**
 * Copies the whole android folder of the template first, then reads the files to change from that
 * copy and writes them back. Files not named here stay as the template has them.
 */
function writeAndroid(template: string, out: string, root: string, schemes: NativeScheme[], version: { name: string; code: number }): void {
  cpSync(join(template, 'android'), join(out, 'android'), { recursive: true });
  const android = join(out, 'android');
  const app = join(android, 'app');
  const read = (path: string) => readFileSync(join(android, path), 'utf8');
  write(join(app, 'build.gradle'), androidAppGradle(read('app/build.gradle'), schemes, version));
  write(join(android, 'build.gradle'), androidRootGradle(read('build.gradle')));
  // Only the project's name changes here; the rest of the template's settings.gradle stays.
  write(join(android, 'settings.gradle'), replaceOnce(read('settings.gradle'), `rootProject.name = '${TEMPLATE_NAME}'`, `rootProject.name = '${MODULE_NAME}'`, 'settings.gradle'));
  write(join(app, 'src/main/AndroidManifest.xml'), androidManifest(read('app/src/main/AndroidManifest.xml')));

  const templateSources = join(app, 'src/main/java/com', TEMPLATE_NAME.toLowerCase());
  // The package as folders: nl/orvonieuws/news.
  const sources = join(app, 'src/main/java', ...ANDROID_NAMESPACE.split('.'));
  mkdirSync(sources, { recursive: true });
  write(join(sources, 'MainActivity.kt'), mainActivity(readFileSync(join(templateSources, 'MainActivity.kt'), 'utf8')));
  write(join(sources, 'MainApplication.kt'), mainApplication(readFileSync(join(templateSources, 'MainApplication.kt'), 'utf8')));
  // Must wait until both sources have been read from the old folder. It removes the whole com
  // folder, so a further source in a later template would have to be moved above as well.
  rmSync(join(app, 'src/main/java/com'), { recursive: true });

  // Each flavor brings its own name and icons: the template's stay out, so a flavor without one fails to build.
  rmSync(join(app, 'src/main/res/values/strings.xml'));
  // Removed without the force option, so the run stops here if the template no longer has a folder
  // for one of these densities.
  for (const density of Object.keys(ANDROID_DENSITIES)) rmSync(join(app, `src/main/res/mipmap-${density}`), { recursive: true });
  for (const scheme of schemes) {
    const flavor = join(app, 'src', scheme.androidFlavor);
    write(join(flavor, 'AndroidManifest.xml'), flavorManifest(scheme));
    write(join(flavor, 'res/values/strings.xml'), flavorStrings(scheme));
    // Each density gets its own rendering at its own pixel size. The notification icon goes to
    // drawable, the launcher icons to mipmap, where the manifest and the system look for them by
    // name.
    for (const density of Object.keys(ANDROID_DENSITIES) as AndroidDensity[]) {
      write(join(flavor, `res/mipmap-${density}/ic_launcher.png`), iconPng(launcherDrawing(scheme.brand, false), launcherPixels(density)));
      write(join(flavor, `res/mipmap-${density}/ic_launcher_round.png`), iconPng(launcherDrawing(scheme.brand, true), launcherPixels(density)));
      write(join(flavor, `res/drawable-${density}/ic_notification.png`), iconPng(notificationDrawing(scheme.brand), notificationPixels(density)));
    }
  }
  // Android finds a font by its file name among the app's assets.
  for (const font of fontFiles(root)) cpSync(join(root, 'assets/fonts', font), join(app, 'src/main/assets/fonts', font));
}

/* ---------------------------------------------------------------- iOS */

export const iosConfigurations = (scheme: NativeScheme) => ({ debug: `Debug-${scheme.scheme}`, release: `Release-${scheme.scheme}` });

/** A stable object id of the Xcode project, 24 hex digits, from a name. */
const xcodeId = (name: string) => createHash('sha1').update(`news:${name}`).digest('hex').slice(0, 24).toUpperCase();

/** The build settings of one of the template's build configurations, as its text, by the configuration's object id. */
function configurationBody(pbxproj: string, id: string): string {
  // A configuration stands two tabs deep, so the text ends at the first "};" at that depth. The
  // closing of the nested buildSettings is three tabs deep and does not end it.
  const match = new RegExp(`\\t\\t${id} /\\* \\w+ \\*/ = \\{\\n([\\s\\S]*?)\\n\\t\\t\\};\\n`).exec(pbxproj);
  if (!match) throw new Error(`The template's project has no build configuration ${id}`);
  return match[1];
}

/**
 * These ids are fixed in the template's project file. The generator finds the four configurations
 * by them, and configurationBody throws when one is gone.
 */
const TARGET_DEBUG = '13B07F941A680F5B00A75B9A';
const TARGET_RELEASE = '13B07F951A680F5B00A75B9A';
const PROJECT_DEBUG = '83CBBA201A601CBA00E9B192';
const PROJECT_RELEASE = '83CBBA211A601CBA00E9B192';
/**
 * References to the template's own Pods files. iosProject deletes the lines that hold these ids,
 * at either of the two depths at which they are listed; targetSettings has by then pointed the
 * targets elsewhere, so nothing refers to them any more.
 */
const PODS_DEBUG_XCCONFIG = '3B4392A12AC88292D35C810B';
const PODS_RELEASE_XCCONFIG = '5709B34CF0A7D63546082F79';

/** The target's settings that the scheme's xcconfig gives: a setting of the target would win over it. */
const SETTINGS_FROM_XCCONFIG = ['ASSETCATALOG_COMPILER_APPICON_NAME', 'PRODUCT_BUNDLE_IDENTIFIER', 'CURRENT_PROJECT_VERSION', 'MARKETING_VERSION'];

/**
 * Turns the template's Debug or Release settings of the target into those of one scheme, given the
 * new configuration's name and the id of its xcconfig file.
 */
function targetSettings(body: string, name: string, xcconfigId: string): string {
  // The template bases the target on the file CocoaPods writes. The new base is our own xcconfig,
  // which includes the one of CocoaPods, so its settings are still reached.
  let text = body.replace(/baseConfigurationReference = \w+ \/\* [^*]+ \*\/;/, `baseConfigurationReference = ${xcconfigId} /* ${name}.xcconfig */;`);
  // Takes out the whole line of each setting. A setting the template does not have is passed over
  // without an error, as the goal, that the target does not set it, is met already.
  for (const setting of SETTINGS_FROM_XCCONFIG) text = text.replace(new RegExp(`\\n\\t\\t\\t\\t${setting} = [^;]+;`), '');
  // The path is seen from the ios folder, and the file is the one writeIos writes from
  // entitlements().
  text = replaceOnce(text, 'buildSettings = {', `buildSettings = {\n\t\t\t\tCODE_SIGN_ENTITLEMENTS = ${MODULE_NAME}/${MODULE_NAME}.entitlements;`, 'target build configuration');
  // Without the m flag, $ means the end of the whole text, so only the configuration's own name,
  // its last line, is changed. The quotes are needed because names such as "Debug-orvonieuws" hold
  // a hyphen.
  return text.replace(/name = \w+;$/, `name = "${name}";`);
}

/**
 * Edits the project file as text. The new objects get their ids from xcodeId, so a declaration and
 * a reference agree as long as both pass the same name, such as "target Debug-orvonieuws"; a
 * typing difference would leave a reference to nothing.
 */
function iosProject(template: string, schemes: NativeScheme[]): string {
  let text = template;
  // The four texts must be taken out before the section that holds them is replaced below.
  const targetDebug = configurationBody(text, TARGET_DEBUG);
  const targetRelease = configurationBody(text, TARGET_RELEASE);
  const projectDebug = configurationBody(text, PROJECT_DEBUG);
  const projectRelease = configurationBody(text, PROJECT_RELEASE);

  // Two configurations per scheme, so three schemes would give six. Each is made from the
  // template's settings of its own kind, Debug from Debug and Release from Release.
  const configurations = schemes.flatMap((scheme) => {
    const { debug, release } = iosConfigurations(scheme);
    return [
      { name: debug, target: targetDebug, project: projectDebug },
      { name: release, target: targetRelease, project: projectRelease },
    ];
  });
  // Xcode keeps configurations at two levels, so each name yields two objects with different ids.
  // The project's one just gets the new name; the target's one also gets the xcconfig and the
  // entitlements.
  const configText = configurations.flatMap(({ name, target, project }) => [
    `\t\t${xcodeId(`target ${name}`)} /* ${name} */ = {\n${targetSettings(target, name, xcodeId(`xcconfig ${name}`))}\n\t\t};`,
    `\t\t${xcodeId(`project ${name}`)} /* ${name} */ = {\n${project.replace(/name = \w+;$/, `name = "${name}";`)}\n\t\t};`,
  ]);
  // Replaces the section as a whole, so the template's Debug and Release are gone from here on and
  // the lists that name them must be rewritten too.
  text = text.replace(/\/\* Begin XCBuildConfiguration section \*\/\n[\s\S]*?\/\* End XCBuildConfiguration section \*\//, `/* Begin XCBuildConfiguration section */\n${configText.join('\n')}\n/* End XCBuildConfiguration section */`);
  // Builds the ids from the same names as the objects above, in the same order.
  const list = (kind: 'target' | 'project') => configurations.map(({ name }) => `\t\t\t\t${xcodeId(`${kind} ${name}`)} /* ${name} */,`).join('\n');
  text = replaceOnce(text, `\t\t\t\t${TARGET_DEBUG} /* Debug */,\n\t\t\t\t${TARGET_RELEASE} /* Release */,`, list('target'), 'project.pbxproj');
  text = replaceOnce(text, `\t\t\t\t${PROJECT_DEBUG} /* Debug */,\n\t\t\t\t${PROJECT_RELEASE} /* Release */,`, list('project'), 'project.pbxproj');
  // Both the project's list and the target's name a default, hence replaceAll. It must be one of
  // the new configurations, since plain "Release" no longer exists.
  text = text.replaceAll('defaultConfigurationName = Release;', `defaultConfigurationName = "${iosConfigurations(schemes[0]).release}";`);

  // CocoaPods writes its own configuration files for the new configurations: the template's go.
  for (const id of [PODS_DEBUG_XCCONFIG, PODS_RELEASE_XCCONFIG]) text = text.replace(new RegExp(`\\t\\t(\\t\\t)?${id} /\\*[^\\n]*\\n`, 'g'), '');

  // One file per scheme and one per configuration: "orvonieuws" gives orvonieuws, Debug-orvonieuws
  // and Release-orvonieuws. writeIos must write a file for each name.
  const xcconfigs = [...schemes.map((scheme) => scheme.scheme), ...configurations.map(({ name }) => name)];
  // The paths count from the ios folder. The fonts are entered as a folder, not file by file, so
  // Xcode copies assets/fonts as it is and a new font needs no new object in the project.
  const fileRefs = [
    ...xcconfigs.map((name) => `\t\t${xcodeId(`xcconfig ${name}`)} /* ${name}.xcconfig */ = {isa = PBXFileReference; lastKnownFileType = text.xcconfig; name = "${name}.xcconfig"; path = "config/${name}.xcconfig"; sourceTree = "<group>"; };`),
    `\t\t${xcodeId('entitlements')} /* ${MODULE_NAME}.entitlements */ = {isa = PBXFileReference; lastKnownFileType = text.plist.entitlements; name = ${MODULE_NAME}.entitlements; path = ${MODULE_NAME}/${MODULE_NAME}.entitlements; sourceTree = "<group>"; };`,
    `\t\t${xcodeId('fonts')} /* fonts */ = {isa = PBXFileReference; lastKnownFileType = folder; name = fonts; path = ../assets/fonts; sourceTree = "<group>"; };`,
  ];
  text = replaceOnce(text, '/* End PBXFileReference section */', `${fileRefs.join('\n')}\n/* End PBXFileReference section */`, 'project.pbxproj');
  // A file gets into the app through a build file object that a build phase lists. This makes the
  // object, and the next step lists it; with only one of the two the fonts would show in Xcode but
  // be absent from the app.
  text = replaceOnce(text, '/* End PBXBuildFile section */', `\t\t${xcodeId('fonts in Resources')} /* fonts in Resources */ = {isa = PBXBuildFile; fileRef = ${xcodeId('fonts')} /* fonts */; };\n/* End PBXBuildFile section */`, 'project.pbxproj');
  text = replaceOnce(text, '\t\t\t\t13B07FBF1A68108700A75B9A /* Images.xcassets in Resources */,\n', `\t\t\t\t13B07FBF1A68108700A75B9A /* Images.xcassets in Resources */,\n\t\t\t\t${xcodeId('fonts in Resources')} /* fonts in Resources */,\n`, 'project.pbxproj');
  // The group has a name but no path, which is why the file references above carry "config/" in
  // their own paths.
  const configGroup = [
    `\t\t${xcodeId('config group')} /* config */ = {`,
    '\t\t\tisa = PBXGroup;',
    '\t\t\tchildren = (',
    ...xcconfigs.map((name) => `\t\t\t\t${xcodeId(`xcconfig ${name}`)} /* ${name}.xcconfig */,`),
    '\t\t\t);',
    '\t\t\tname = config;',
    '\t\t\tsourceTree = "<group>";',
    '\t\t};',
  ].join('\n');
  // Declares the group; the last replacement but one below hangs it beside Libraries, without
  // which Xcode would not show it.
  text = replaceOnce(text, '/* End PBXGroup section */', `${configGroup}\n/* End PBXGroup section */`, 'project.pbxproj');
  text = replaceOnce(text, '\t\t\t\t13B07FB81A68108700A75B9A /* PrivacyInfo.xcprivacy */,\n', `\t\t\t\t13B07FB81A68108700A75B9A /* PrivacyInfo.xcprivacy */,\n\t\t\t\t${xcodeId('entitlements')} /* ${MODULE_NAME}.entitlements */,\n\t\t\t\t${xcodeId('fonts')} /* fonts */,\n`, 'project.pbxproj');
  text = replaceOnce(text, '\t\t\t\t832341AE1AAA6A7D00B99B32 /* Libraries */,\n', `\t\t\t\t832341AE1AAA6A7D00B99B32 /* Libraries */,\n\t\t\t\t${xcodeId('config group')} /* config */,\n`, 'project.pbxproj');
  // Gives the target, product and paths their new name. It has to agree with the folders and files
  // writeIos renames.
  return text.replaceAll(TEMPLATE_NAME, MODULE_NAME);
}

/** The settings of a scheme, shared by its Debug and Release configurations. */
function schemeXcconfig(scheme: NativeScheme, version: { name: string; code: number }): string {
  // The values hold because targetSettings has removed the same settings from the target.
  // APP_LINK_HOST is the bare host name, which the entitlement needs; a full origin would not
  // survive here anyway, as "//" starts a comment in an xcconfig.
  return [
    `// ${scheme.appName}: the settings of the ${scheme.scheme} builds.`,
    `PRODUCT_BUNDLE_IDENTIFIER = ${scheme.iosBundleId}`,
    `APP_DISPLAY_NAME = ${scheme.appName}`,
    `ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon-${scheme.scheme}`,
    `APP_LINK_HOST = ${hostOf(scheme.origin)}`,
    `MARKETING_VERSION = ${version.name}`,
    `CURRENT_PROJECT_VERSION = ${version.code}`,
    '// Metro (the bundling phase) and react-native-config read the same env file, from the project root.',
    `ENVFILE = ${scheme.envFile}`,
    `ENTRY_FILE = ${ENTRY_FILE}`,
    '',
  ].join('\n');
}

/**
 * The question mark makes the first include optional, since CocoaPods writes that file only when
 * the pods are installed. CocoaPods puts the configuration's name in lower case:
 * Pods-News.debug-orvonieuws.xcconfig. The scheme's file comes second, so its values win over
 * equal names from the pods.
 */
function configurationXcconfig(scheme: NativeScheme, name: string, debug: boolean): string {
  return [
    `#include? "../Pods/Target Support Files/Pods-${MODULE_NAME}/Pods-${MODULE_NAME}.${name.toLowerCase()}.xcconfig"`,
    `#include "${scheme.scheme}.xcconfig"`,
    `APS_ENVIRONMENT = ${debug ? 'development' : 'production'}`,
    '',
  ].join('\n');
}

/**
 * Several actions of an Xcode scheme name a configuration, so all are replaced: running uses
 * "Debug-orvonieuws" where the template has "Debug". With the template's names left in, Xcode
 * would look for configurations that no longer exist.
 */
function xcscheme(template: string, scheme: NativeScheme): string {
  const { debug, release } = iosConfigurations(scheme);
  return template
    .replaceAll(TEMPLATE_NAME, MODULE_NAME)
    .replaceAll('buildConfiguration = "Debug"', `buildConfiguration = "${debug}"`)
    .replaceAll('buildConfiguration = "Release"', `buildConfiguration = "${release}"`);
}

function infoPlist(template: string, fonts: string[]): string {
  const plist = parsePlist(template);
  // The app asks for no location.
  delete plist.NSLocationWhenInUseUsageDescription;
  // The template's entries come first, so those listed here win and the others stay. The one plist
  // serves all schemes, because Xcode fills in $(APP_DISPLAY_NAME) from the configuration being
  // built.
  const entries: PlistDict = {
    ...plist,
    CFBundleDevelopmentRegion: 'nl',
    CFBundleDisplayName: '$(APP_DISPLAY_NAME)',
    // The radio and podcasts play on with the screen off; a push message wakes the app.
    UIBackgroundModes: ['audio', 'remote-notification'],
    // iOS finds a face by its PostScript name, which is the file's name (scripts/makeFonts.ts).
    UIAppFonts: fonts.map((font) => `fonts/${font}`),
  };
  return plistXml(entries);
}

function entitlements(): string {
  // One file for all configurations: APS_ENVIRONMENT comes from the configuration's xcconfig and
  // APP_LINK_HOST from the scheme's, both filled in at build time.
  return plistXml({
    'aps-environment': '$(APS_ENVIRONMENT)',
    // iOS opens the brand site's links in the app once the site serves /.well-known/apple-app-site-association.
    'com.apple.developer.associated-domains': ['applinks:$(APP_LINK_HOST)'],
  });
}

/**
 * One entry of a privacy manifest: a category of system interface and the codes of the reasons for
 * using it.
 */
interface PrivacyReason {
  NSPrivacyAccessedAPIType: string;
  NSPrivacyAccessedAPITypeReasons: string[];
}

/** Every privacy manifest of the app's native libraries, by package. */
export function libraryPrivacyManifests(root = PROJECT_ROOT): Record<string, PlistDict> {
  // Looks at the direct dependencies only; devDependencies and the packages a library brings along
  // are not searched.
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const manifests: Record<string, PlistDict> = {};
  for (const name of Object.keys(dependencies)) {
    const folder = join(root, 'node_modules', name);
    // A package without an ios folder has no native iOS code to declare. One that is not installed
    // in this root's node_modules is passed over in the same way.
    if (!existsSync(join(folder, 'ios'))) continue;
    for (const entry of readdirSync(join(folder, 'ios'), { recursive: true, withFileTypes: true })) {
      // The key holds the path inside the package, as in "some-library/ios/PrivacyInfo.xcprivacy",
      // so a package with several manifests keeps them all.
      if (entry.isFile() && entry.name === 'PrivacyInfo.xcprivacy') manifests[`${name}/${relative(folder, join(entry.parentPath, entry.name))}`] = parsePlist(readFileSync(join(entry.parentPath, entry.name), 'utf8'));
    }
  }
  return manifests;
}

/**
 * A manifest without the key gives an empty list, so callers can loop over it without a test.
 */
export const accessedApis = (manifest: PlistDict) => (manifest.NSPrivacyAccessedAPITypes ?? []) as unknown as PrivacyReason[];

/**
 * The app's privacy manifest: the template's, with the required-reason entries of every native
 * library added (a library's reasons are the app's as well when the libraries are linked statically).
 */
function privacyManifest(template: string, libraries: PlistDict[]): string {
  const manifest = parsePlist(template);
  // From category to reasons, so a category that several manifests name becomes one entry. If the
  // template gives reason A and a library A and B for the same category, the result is one entry
  // with A and B.
  const reasons = new Map<string, Set<string>>();
  for (const source of [manifest, ...libraries]) {
    for (const { NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: given } of accessedApis(source)) {
      const known = reasons.get(type) ?? new Set<string>();
      for (const reason of given) known.add(reason);
      reasons.set(type, known);
    }
  }
  // Both levels are sorted, so the file does not change with the order of the dependencies.
  const types: PlistValue[] = [...reasons].sort(([a], [b]) => a.localeCompare(b)).map(([type, given]) => ({ NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: [...given].sort() }));
  // The template's other keys are kept as they are; of the libraries only the reasons are taken
  // over.
  return plistXml({ ...manifest, NSPrivacyAccessedAPITypes: types });
}

function appDelegate(template: string): string {
  let text = template;
  // The import is needed for RNFBMessagingModule in the next replacement.
  text = replaceOnce(text, 'import ReactAppDependencyProvider\n', 'import ReactAppDependencyProvider\nimport RNFBMessaging\n', 'AppDelegate.swift');
  text = replaceOnce(
    text,
    `    factory.startReactNative(\n      withModuleName: "${TEMPLATE_NAME}",\n      in: window,\n      launchOptions: launchOptions\n    )`,
    [
      '    // isHeadless: true when iOS starts the app in the background for a push message, so the app',
      '    // draws nothing then (Firebase messaging sets it from the launch options).',
      '    factory.startReactNative(',
      `      withModuleName: "${MODULE_NAME}",`,
      '      in: window,',
      '      initialProperties: RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions),',
      '      launchOptions: launchOptions',
      '    )',
    ].join('\n'),
    'AppDelegate.swift',
  );
  // The search text covers the end of the launch method and of the class, so the new methods are
  // placed before the brace that closes the class.
  text = replaceOnce(
    text,
    '    return true\n  }\n}\n',
    [
      '    return true',
      '  }',
      '',
      '  // Without these two, Linking never hears of a link that opened the app or reached it while running.',
      '  func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {',
      '    RCTLinkingManager.application(app, open: url, options: options)',
      '  }',
      '',
      '  func application(',
      '    _ application: UIApplication,',
      '    continue userActivity: NSUserActivity,',
      '    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void',
      '  ) -> Bool {',
      '    RCTLinkingManager.application(application, continue: userActivity, restorationHandler: restorationHandler)',
      '  }',
      '}',
      '',
    ].join('\n'),
    'AppDelegate.swift',
  );
  // In development the bundle is asked for by the entry's path, as on Android, instead of the
  // template's "index".
  return replaceOnce(text, 'jsBundleURL(forBundleRoot: "index")', `jsBundleURL(forBundleRoot: "${ENTRY_MODULE}")`, 'AppDelegate.swift');
}

function podfile(template: string, schemes: NativeScheme[]): string {
  let text = template;
  // CocoaPods knows just Debug and Release by itself and treats any other configuration as a
  // release one. The map is therefore needed for "Debug-orvonieuws" to get debug pods.
  const configurations = schemes.flatMap((scheme) => {
    const { debug, release } = iosConfigurations(scheme);
    return [`'${debug}' => :debug`, `'${release}' => :release`];
  });
  // Takes the place of the template's USE_FRAMEWORKS switch, so static linking no longer depends
  // on the environment. The keys of ENVFILES are the full configuration names, as the install hook
  // below looks them up by config.name.
  text = replaceOnce(
    text,
    "linkage = ENV['USE_FRAMEWORKS']\nif linkage != nil\n  Pod::UI.puts \"Configuring Pod with #{linkage}ally linked Frameworks\".green\n  use_frameworks! :linkage => linkage.to_sym\nend\n",
    [
      '# Firebase asks for static frameworks.',
      'use_frameworks! :linkage => :static',
      '$RNFirebaseAsStaticFramework = true',
      '',
      '# One build configuration per scheme, each Debug or Release.',
      `project '${MODULE_NAME}', { ${configurations.join(', ')} }`,
      '',
      '# react-native-config reads the env file of the configuration being built.',
      'ENVFILES = {',
      ...schemes.flatMap((scheme) => Object.values(iosConfigurations(scheme)).map((name) => `  '${name}' => '${scheme.envFile}',`)),
      '}',
      '',
    ].join('\n'),
    'Podfile',
  );
  // Sets ENVFILE on the pod's own target, which does not read the app's xcconfig. fetch raises an
  // error for a configuration that is not in the table, where a plain lookup would quietly set
  // nothing.
  text = replaceOnce(
    text,
    '      # :ccache_enabled => true\n    )\n',
    "      # :ccache_enabled => true\n    )\n    installer.pods_project.targets.each do |target|\n      next unless target.name == 'react-native-config'\n\n      target.build_configurations.each do |config|\n        config.build_settings['ENVFILE'] = ENVFILES.fetch(config.name)\n      end\n    end\n",
    'Podfile',
  );
  // Renames the template's target, so that it matches the one in the Xcode project.
  return text.replaceAll(TEMPLATE_NAME, MODULE_NAME);
}

/**
 * Works on a copy of the template's ios folder, like writeAndroid. The renaming comes first,
 * because the later paths use the new name for files read as well as written.
 */
function writeIos(template: string, out: string, root: string, schemes: NativeScheme[], version: { name: string; code: number }): void {
  cpSync(join(template, 'ios'), join(out, 'ios'), { recursive: true });
  const ios = join(out, 'ios');
  renameSync(join(ios, TEMPLATE_NAME), join(ios, MODULE_NAME));
  renameSync(join(ios, `${TEMPLATE_NAME}.xcodeproj`), join(ios, `${MODULE_NAME}.xcodeproj`));
  // The template carries this file without its leading dot; React Native's build scripts look for
  // it as .xcode.env.
  renameSync(join(ios, '_xcode.env'), join(ios, '.xcode.env'));
  const app = join(ios, MODULE_NAME);
  const project = join(ios, `${MODULE_NAME}.xcodeproj`);
  const fonts = fontFiles(root);

  write(join(project, 'project.pbxproj'), iosProject(readFileSync(join(project, 'project.pbxproj'), 'utf8'), schemes));
  const schemesDir = join(project, 'xcshareddata/xcschemes');
  const templateScheme = readFileSync(join(schemesDir, `${TEMPLATE_NAME}.xcscheme`), 'utf8');
  // Its text is kept in templateScheme, from which the loop makes one Xcode scheme per app scheme.
  rmSync(join(schemesDir, `${TEMPLATE_NAME}.xcscheme`));
  // Writes one Xcode scheme and three xcconfig files per scheme. The names of the xcconfig files
  // must be those iosProject refers to.
  for (const scheme of schemes) {
    write(join(schemesDir, `${MODULE_NAME}-${scheme.scheme}.xcscheme`), xcscheme(templateScheme, scheme));
    write(join(ios, 'config', `${scheme.scheme}.xcconfig`), schemeXcconfig(scheme, version));
    const { debug, release } = iosConfigurations(scheme);
    write(join(ios, 'config', `${debug}.xcconfig`), configurationXcconfig(scheme, debug, true));
    write(join(ios, 'config', `${release}.xcconfig`), configurationXcconfig(scheme, release, false));
  }

  write(join(app, 'Info.plist'), infoPlist(readFileSync(join(app, 'Info.plist'), 'utf8'), fonts));
  write(join(app, `${MODULE_NAME}.entitlements`), entitlements());
  // The libraries are searched for under the app's root, not under the output folder, which may be
  // a temporary one without node_modules.
  write(join(app, 'PrivacyInfo.xcprivacy'), privacyManifest(readFileSync(join(app, 'PrivacyInfo.xcprivacy'), 'utf8'), Object.values(libraryPrivacyManifests(root))));
  write(join(app, 'AppDelegate.swift'), appDelegate(readFileSync(join(app, 'AppDelegate.swift'), 'utf8')));
  write(join(ios, 'Podfile'), podfile(readFileSync(join(ios, 'Podfile'), 'utf8'), schemes));

  const catalog = join(app, 'Images.xcassets');
  // The template's icon set goes, so a configuration that names no set of its own cannot fall back
  // on it.
  rmSync(join(catalog, 'AppIcon.appiconset'), { recursive: true });
  for (const brandScheme of schemes) {
    // The folder's name is the value of ASSETCATALOG_COMPILER_APPICON_NAME in the scheme's
    // xcconfig; change both together.
    const set = join(catalog, `AppIcon-${brandScheme.scheme}.appiconset`);
    write(join(set, 'AppIcon.png'), iconPng(iosIconDrawing(brandScheme.brand), IOS_ICON_PIXELS, false));
    // A single image of 1024 pixels is enough here: with the universal idiom Xcode makes the
    // smaller sizes from it.
    write(join(set, 'Contents.json'), `${JSON.stringify({ images: [{ filename: 'AppIcon.png', idiom: 'universal', platform: 'ios', size: '1024x1024' }], info: { author: 'xcode', version: 1 } }, null, 2)}\n`);
  }
}

/* ---------------------------------------------------------------- both */

/** firebase.json beside package.json: a push that the system shows itself goes to the app's channel. */
export const firebaseJson = () => `${JSON.stringify({ 'react-native': { messaging_android_notification_channel_id: NEWS_CHANNEL.id } }, null, 2)}\n`;

/**
 * What a run replaces as a whole; makeNativeProjects deletes these names in the output folder
 * before it writes.
 */
export const GENERATED = ['android', 'ios', 'firebase.json'] as const;

/** Writes android/, ios/ and firebase.json into `out` (replacing what is there), for the app at `root`. */
export function makeNativeProjects(out: string, root = PROJECT_ROOT): NativeScheme[] {
  // The template, the schemes and the version are read before anything is deleted, so a wrong
  // template version or an unreadable table leaves the existing projects in place.
  const template = templateDir();
  const schemes = readSchemes(root);
  // version becomes versionName and MARKETING_VERSION, buildNumber becomes versionCode and
  // CURRENT_PROJECT_VERSION, so both systems carry the same numbers.
  const { version, buildNumber } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string; buildNumber: number };
  const appVersion = { name: version, code: buildNumber };
  // Starting empty keeps files of a removed scheme from staying behind. Anything put into these
  // folders by hand goes as well. The force option lets a first run pass, when there is nothing to
  // delete.
  for (const name of GENERATED) rmSync(join(out, name), { recursive: true, force: true });
  writeAndroid(template, out, root, schemes, appVersion);
  writeIos(template, out, root, schemes, appVersion);
  write(join(out, 'firebase.json'), firebaseJson());
  return schemes;
}
