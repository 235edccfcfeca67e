/**
 * Holds the native projects that `npm run native-projects` makes to the app, without an SDK: they
 * are made into a temporary folder and read as files. Gradle, CocoaPods, Xcode and signing are
 * left to a machine that has them (README, Device builds).
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRAND_HOST_SETTINGS } from '../../src/config/settings';
import { NEWS_CHANNEL } from '../../src/platform/localNotifications/notification';
import { brandLinkRuleFor, type BrandHosts } from '../../src/web/contract/links';
import { ANDROID_DENSITIES, launcherPixels, notificationPixels } from './appIcons';
import { deviceEnvText, parseEnv } from './deviceEnv.cjs';
import { accessedApis, iosConfigurations, libraryPrivacyManifests, makeNativeProjects, PROJECT_ROOT, readSchemes, type NativeScheme } from './nativeProjects';
import { missingObjects, parsePbxproj } from './pbxproj';
import { parsePlist, parseXml, type PlistDict } from './plist';

/**
 * Read while the module loads, as describe.each below needs the list before any hook or test runs.
 */
const schemes = readSchemes();
/**
 * Empty until beforeAll has run. Code that reads generated files must therefore run inside a test;
 * in the body of a describe it would look in the working folder instead.
 */
let out = '';
const read = (path: string) => readFileSync(join(out, path), 'utf8');
const readRoot = (path: string) => readFileSync(join(PROJECT_ROOT, path), 'utf8');

// Drawing every icon takes a few seconds, many more on a busy machine.
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'news-native-projects-'));
  makeNativeProjects(out);
}, 120_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Gives paths relative to the output folder, so that they can be handed straight to read.
 */
const filesUnder = (folder: string) =>
  readdirSync(join(out, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(out, join(entry.parentPath, entry.name)));

/**
 * The shared file as it is in env/, with its placeholders still unfilled.
 */
const envOf = (scheme: string) => parseEnv(readRoot(`env/${scheme}.env`));
/** A scheme's settings as a store build has them: the production origin in place of the placeholder. */
const productionSettings = (scheme: NativeScheme) => {
  const settings = parseEnv(deviceEnvText(scheme.scheme, scheme.origin));
  // Both placeholders get the same origin here. The order of the two replacements is free, since
  // "{SITE_ORIGIN}" does not contain "{ORIGIN}" with its opening brace.
  return Object.fromEntries(Object.entries(settings).map(([key, value]) => [key, value.replaceAll('{SITE_ORIGIN}', scheme.origin).replaceAll('{ORIGIN}', scheme.origin)]));
};
const brandHosts = (settings: Record<string, string>) =>
  Object.fromEntries(Object.entries(BRAND_HOST_SETTINGS).map(([key, setting]) => [key, (settings[setting] ?? '').replace(/\/+$/, '')])) as unknown as BrandHosts;
/** The host of the links a build opens as its own, by the app's own link rule. */
const linkHost = (scheme: NativeScheme) => {
  const rule = brandLinkRuleFor(scheme.scheme, brandHosts(productionSettings(scheme)));
  // Stays undefined when the app has no link rule for the scheme; the link test checks for that
  // before it compares hosts, so two missing hosts cannot pass as equal.
  return rule && new URL(rule.origin).hostname;
};

/** The application id of each product flavor in app/build.gradle. */
function gradleFlavors(gradle: string): Record<string, string> {
  // The block ends at the first closing brace indented by exactly four spaces. The flavors' own
  // braces have eight, so they do not end it early; a change of indentation in the generator must
  // be followed here.
  const block = /productFlavors \{\n([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? '';
  return Object.fromEntries([...block.matchAll(/^ {8}(\w+) \{[\s\S]*?applicationId "([^"]+)"/gm)].map((match) => [match[1], match[2]]));
}

/** react-native-config's envConfigFiles, in order. */
const envConfigFiles = (gradle: string) =>
  [...(/project\.ext\.envConfigFiles = \[\n([\s\S]*?)\n\]/.exec(gradle)?.[1] ?? '').matchAll(/^\s+(\w+): "([^"]+)",$/gm)].map((match) => ({ key: match[1], file: match[2] }));

/**
 * Takes only the "NAME = value" lines of this one file: comments and #include lines do not match,
 * and included files are not followed. Build variables such as $(APP_LINK_HOST) would stay as
 * text.
 */
const xcconfig = (name: string) => Object.fromEntries([...read(`ios/config/${name}.xcconfig`).matchAll(/^([A-Z_]+) = (.*)$/gm)].map((match) => [match[1], match[2]]));

describe('the native projects', () => {
  it('are well formed: every XML file, plist and the Xcode project parse', () => {
    const files = [...filesUnder('android'), ...filesUnder('ios')];
    const xml = files.filter((file) => /\.(xml|xcscheme|storyboard)$/.test(file));
    const plists = files.filter((file) => /\.(plist|xcprivacy|entitlements)$/.test(file));
    // Without this, an empty list of files would make the loop below pass without checking
    // anything. The plists need no such line, since their names are compared with an exact list.
    expect(xml.length).toBeGreaterThan(0);
    for (const file of xml) expect(() => parseXml(read(file)), file).not.toThrow();
    expect(plists.map((file) => file.split('/').pop()).sort()).toEqual(['Info.plist', 'News.entitlements', 'PrivacyInfo.xcprivacy']);
    for (const file of plists) expect(() => parsePlist(read(file)), file).not.toThrow();
    const project = parsePbxproj(read('ios/News.xcodeproj/project.pbxproj'));
    expect(missingObjects(project)).toEqual([]);
    expect(() => JSON.parse(read('firebase.json'))).not.toThrow();
  });

  it('register the root component under the name the entry registers it', () => {
    const { name } = JSON.parse(readRoot('src/brand/app.json')) as { name: string };
    // Both native sides ask JavaScript for a component by this name. If the names differ, the app
    // starts but React Native finds no component to show.
    expect(name).toBe('News');
    expect(read('android/app/src/main/java/nl/orvonieuws/news/MainActivity.kt')).toMatch(new RegExp(`getMainComponentName\\(\\): String = "${name}"`));
    expect(read('ios/News/AppDelegate.swift')).toMatch(new RegExp(`withModuleName: "${name}"`));
  });

  it('hold the scheme table to the env files: every scheme, and each production origin is the one the other builds link to', () => {
    // Only the files directly in env/ count; those under env/local are not read here.
    const envFiles = readdirSync(join(PROJECT_ROOT, 'env')).filter((file) => file.endsWith('.env')).map((file) => file.replace(/\.env$/, ''));
    expect(schemes.map((scheme) => scheme.scheme).sort()).toEqual(envFiles.sort());
    for (const scheme of schemes) {
      const rule = brandLinkRuleFor(scheme.scheme, brandHosts(productionSettings(scheme)));
      expect(rule?.origin, scheme.scheme).toBe(scheme.origin);
      // Finds which host setting holds this scheme's own origin in production. If none does, the
      // lookup below uses an empty key, finds undefined and fails.
      const hostSetting = Object.entries(BRAND_HOST_SETTINGS).find(([key]) => brandHosts(productionSettings(scheme))[key as keyof BrandHosts] === scheme.origin)?.[1];
      for (const other of schemes.filter((candidate) => candidate !== scheme)) {
        // Compared with the other env file as written. If HOST_ORVONIEUWS is the setting that
        // holds this scheme's origin, the other schemes' files must each set HOST_ORVONIEUWS to
        // exactly that origin, without a placeholder.
        expect(envOf(other.scheme)[hostSetting ?? ''], `${hostSetting} of ${other.scheme}`).toBe(scheme.origin);
      }
    }
  });
});

describe.each(schemes)('the $scheme build', (scheme) => {
  const flavorRoot = () => `android/app/src/${scheme.androidFlavor}`;

  it('is an Android product flavor with its application id, which is the one of its store address', () => {
    const flavors = gradleFlavors(read('android/app/build.gradle'));
    expect(flavors[scheme.androidFlavor]).toBe(scheme.androidApplicationId);
    // A scheme without a store address is accepted; where there is one, its id parameter must be
    // the application id the flavor is built with.
    const store = envOf(scheme.scheme).STORE_URL_ANDROID;
    if (store !== undefined) expect(new URL(store).searchParams.get('id')).toBe(flavors[scheme.androidFlavor]);
  });

  it('opens its brand site\'s links, and only those, as App Links and Associated Domains', () => {
    const host = linkHost(scheme);
    expect(host).toBeDefined();
    const manifest = parseXml(read(`${flavorRoot()}/AndroidManifest.xml`));
    const filters = [...manifest.getElementsByTagName('intent-filter')];
    // The exact list also proves that there is one intent filter only, so nothing else in this
    // manifest can claim further links.
    expect(filters.map((filter) => filter.getAttribute('android:autoVerify'))).toEqual(['true']);
    const data = [...filters[0].getElementsByTagName('data')];
    expect(data.map((entry) => [entry.getAttribute('android:scheme'), entry.getAttribute('android:host')])).toEqual([['https', host]]);
    // The entitlements file is shared by the schemes and holds just a variable. The host itself
    // comes from the scheme's xcconfig, so both halves are checked.
    expect(parsePlist(read('ios/News/News.entitlements'))['com.apple.developer.associated-domains']).toEqual(['applinks:$(APP_LINK_HOST)']);
    expect(xcconfig(scheme.scheme).APP_LINK_HOST).toBe(host);
  });

  it('has its name, launcher and notification icons on Android', () => {
    const strings = parseXml(read(`${flavorRoot()}/res/values/strings.xml`));
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(scheme.appName);
    for (const density of Object.keys(ANDROID_DENSITIES) as (keyof typeof ANDROID_DENSITIES)[]) {
      const size = (path: string) => {
        const png = readFileSync(join(out, flavorRoot(), 'res', path));
        // In a PNG the width and the height are big-endian numbers at bytes 16 and 20, right after
        // the signature and the head of the first chunk, so no image decoder is needed.
        return [png.readUInt32BE(16), png.readUInt32BE(20)];
      };
      expect(size(`mipmap-${density}/ic_launcher.png`)).toEqual([launcherPixels(density), launcherPixels(density)]);
      expect(size(`mipmap-${density}/ic_launcher_round.png`)).toEqual([launcherPixels(density), launcherPixels(density)]);
      expect(size(`drawable-${density}/ic_notification.png`)).toEqual([notificationPixels(density), notificationPixels(density)]);
    }
  });

  it('reads its own env file on Android and on iOS', () => {
    // dotenv.gradle takes the first entry whose key begins the variant's name.
    const entries = envConfigFiles(read('android/app/build.gradle'));
    for (const buildType of ['debug', 'release', 'debugoptimized']) {
      const variant = `${scheme.androidFlavor}${buildType}`.toLowerCase();
      // The key must begin the variant's name, not merely occur in it: "uatorvonieuwsdebug"
      // contains "orvonieuws" but begins with "uatorvonieuws", so it gets the uat file.
      expect(entries.find((entry) => variant.startsWith(entry.key))?.file, variant).toBe(`env/local/${scheme.scheme}.env`);
    }
    const { debug, release } = iosConfigurations(scheme);
    const podfile = read('ios/Podfile');
    for (const configuration of [debug, release]) {
      expect(read(`ios/config/${configuration}.xcconfig`)).toContain(`#include "${scheme.scheme}.xcconfig"`);
      expect(podfile).toContain(`'${configuration}' => 'env/local/${scheme.scheme}.env'`);
    }
    expect(xcconfig(scheme.scheme).ENVFILE).toBe(`env/local/${scheme.scheme}.env`);
  });

  it('is an iOS build configuration pair of the one target, with its bundle id, name and icon', () => {
    const project = parsePbxproj(read('ios/News.xcodeproj/project.pbxproj'));
    // An Xcode project is one flat table of objects by id, in which objects refer to each other by
    // those ids. The steps below follow them from target to configuration list to configurations.
    const objects = project.objects as Record<string, Record<string, unknown>>;
    const targets = Object.values(objects).filter((object) => object.isa === 'PBXNativeTarget');
    expect(targets.map((target) => target.name)).toEqual(['News']);
    const list = objects[targets[0].buildConfigurationList as string];
    const names = (list.buildConfigurations as string[]).map((id) => objects[id].name);
    // The one target carries the configurations of all schemes, so this scheme's pair only has to
    // be among them.
    expect(names).toEqual(expect.arrayContaining(Object.values(iosConfigurations(scheme))));
    const settings = xcconfig(scheme.scheme);
    expect(settings).toMatchObject({ PRODUCT_BUNDLE_IDENTIFIER: scheme.iosBundleId, APP_DISPLAY_NAME: scheme.appName, ASSETCATALOG_COMPILER_APPICON_NAME: `AppIcon-${scheme.scheme}` });
    // A setting of the target itself would win over the xcconfig's.
    for (const id of list.buildConfigurations as string[]) expect(Object.keys(objects[id].buildSettings as object)).not.toContain('PRODUCT_BUNDLE_IDENTIFIER');
    const icon = JSON.parse(read(`ios/News/Images.xcassets/AppIcon-${scheme.scheme}.appiconset/Contents.json`)) as { images: { filename: string }[] };
    const png = readFileSync(join(out, `ios/News/Images.xcassets/AppIcon-${scheme.scheme}.appiconset`, icon.images[0].filename));
    // Byte 25 of a PNG is its colour type, and 2 is plain RGB without an alpha channel. The App
    // Store takes no icon with transparency.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([1024, 1024, 2]);
  });
});

describe('what both projects give every build', () => {
  // A function rather than a constant, because the file does not exist yet when this body runs.
  const infoPlist = (): PlistDict => parsePlist(read('ios/News/Info.plist'));

  it('lists every font file on both systems', () => {
    const fonts = readdirSync(join(PROJECT_ROOT, 'assets/fonts')).filter((file) => file.endsWith('.ttf'));
    expect(fonts.length).toBeGreaterThan(0);
    expect([...(infoPlist().UIAppFonts as string[])].sort()).toEqual(fonts.map((font) => `fonts/${font}`).sort());
    // The fonts are in the project as a folder, so they land in the app under fonts/, which is why
    // the entries of UIAppFonts begin with that.
    expect(read('ios/News.xcodeproj/project.pbxproj')).toMatch(/name = fonts; path = \.\.\/assets\/fonts;/);
    expect(readdirSync(join(out, 'android/app/src/main/assets/fonts')).sort()).toEqual(fonts.sort());
  });

  it('plays audio and takes push messages in the background on iOS, with the push entitlement per build type', () => {
    expect(infoPlist().UIBackgroundModes).toEqual(['audio', 'remote-notification']);
    expect(parsePlist(read('ios/News/News.entitlements'))['aps-environment']).toBe('$(APS_ENVIRONMENT)');
    for (const scheme of schemes) {
      const { debug, release } = iosConfigurations(scheme);
      // Read from the configuration's own file: the scheme's shared xcconfig cannot hold this
      // value, as it serves Debug and Release alike.
      expect(xcconfig(debug).APS_ENVIRONMENT).toBe('development');
      expect(xcconfig(release).APS_ENVIRONMENT).toBe('production');
    }
  });

  it('keeps iPhones in portrait and lets iPads turn, as the app locks phones only', () => {
    // The generator does not set the orientations but keeps the template's, so this notices when a
    // new template brings others.
    expect(infoPlist().UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(infoPlist()['UISupportedInterfaceOrientations~ipad']).toHaveLength(4);
  });

  it('hands iOS links to Linking and tells the app of a headless start', () => {
    const delegate = read('ios/News/AppDelegate.swift');
    // [^]* also runs across line breaks, so the call to Linking must follow the signature but may
    // stand some lines below it.
    expect(delegate).toMatch(/func application\(_ app: UIApplication, open url: URL[^]*RCTLinkingManager\.application\(app, open: url, options: options\)/);
    expect(delegate).toMatch(/continue userActivity: NSUserActivity[^]*RCTLinkingManager\.application\(application, continue: userActivity, restorationHandler: restorationHandler\)/);
    expect(delegate).toMatch(/initialProperties: RNFBMessagingModule\.addCustomProps\(toUserProps: nil, withLaunchOptions: launchOptions\)/);
  });

  it('declares every required reason the app\'s libraries give', () => {
    // Type and reason are joined to one string, so a reason given under another type does not
    // count as declared.
    const reasons = new Set(accessedApis(parsePlist(read('ios/News/PrivacyInfo.xcprivacy'))).flatMap((entry) => entry.NSPrivacyAccessedAPITypeReasons.map((reason) => `${entry.NSPrivacyAccessedAPIType} ${reason}`)));
    const libraries = libraryPrivacyManifests();
    // Proves that the search found real manifests; if it found none, the loop below would have
    // nothing to compare. The keys begin with the package name, hence the anchored patterns.
    expect(Object.keys(libraries)).toEqual(expect.arrayContaining([expect.stringMatching(/^@react-native-async-storage\//), expect.stringMatching(/^@dr\.pogodin\/react-native-fs\//), expect.stringMatching(/^react-native-device-info\//)]));
    for (const [library, manifest] of Object.entries(libraries)) {
      for (const entry of accessedApis(manifest)) for (const reason of entry.NSPrivacyAccessedAPITypeReasons) expect(reasons, library).toContain(`${entry.NSPrivacyAccessedAPIType} ${reason}`);
    }
    const categories = new Set([...reasons].map((entry) => entry.split(' ')[0]));
    // An exact list: when an added or updated library brings a new category, this fails and the
    // list has to be looked at.
    expect([...categories].sort()).toEqual(['NSPrivacyAccessedAPICategoryDiskSpace', 'NSPrivacyAccessedAPICategoryFileTimestamp', 'NSPrivacyAccessedAPICategorySystemBootTime', 'NSPrivacyAccessedAPICategoryUserDefaults']);
  });

  it('puts pushes the system shows on the channel the app makes', () => {
    // The id in firebase.json is of use only if the app creates that very channel, so the source
    // is searched for the call with the same constant.
    expect(readRoot('src/platform/localNotifications/index.native.ts')).toMatch(/createChannel\(\{ \.\.\.NEWS_CHANNEL/);
    expect(JSON.parse(read('firebase.json'))).toEqual({ 'react-native': { messaging_android_notification_channel_id: NEWS_CHANNEL.id } });
  });

  it('drops the exact-alarm permission, as the app schedules no notification', () => {
    const sources = readdirSync(join(PROJECT_ROOT, 'src'), { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name));
    const scheduling = sources.filter((entry) => /createTriggerNotification|TriggerType\./.test(readFileSync(join(entry.parentPath, entry.name), 'utf8')));
    // The premise of the removal is checked first. Once some source schedules a notification, this
    // fails, and the permission has to be thought through again before the manifest check is
    // changed.
    expect(scheduling.map((entry) => entry.name)).toEqual([]);
    const manifest = parseXml(read('android/app/src/main/AndroidManifest.xml'));
    const removed = [...manifest.getElementsByTagName('uses-permission')].filter((entry) => entry.getAttribute('tools:node') === 'remove');
    expect(removed.map((entry) => entry.getAttribute('android:name'))).toEqual(['android.permission.SCHEDULE_EXACT_ALARM']);
  });

  it('restores screens with react-native-screens\' fragment factory, and signs releases with the upload key, not the debug one', () => {
    // The order counts: super.onCreate is where Android restores saved fragments, so the factory
    // must be set before it.
    expect(read('android/app/src/main/java/nl/orvonieuws/news/MainActivity.kt')).toMatch(/override fun onCreate\(savedInstanceState: Bundle\?\) \{\n\s+supportFragmentManager\.fragmentFactory = RNScreensFragmentFactory\(\)\n\s+super\.onCreate\(savedInstanceState\)/);
    const gradle = read('android/app/build.gradle');
    const release = /\n {8}release \{\n([\s\S]*?)\n {8}\}/g;
    // Two blocks match, in the order of the file: the release entry of signingConfigs, then the
    // one of buildTypes. Should a change to the generator swap them, the names here would be
    // swapped as well.
    const [signing, buildType] = [...gradle.matchAll(release)].map((match) => match[1]);
    expect(signing).toMatch(/storeFile file\(NEWS_UPLOAD_STORE_FILE\)/);
    expect(buildType).toMatch(/signingConfig signingConfigs\.release/);
    expect(buildType).not.toMatch(/signingConfigs\.debug/);
  });
});
