// The committed Android and iOS projects: what the app needs of each shell, read from the files the
// builds use, so that a regenerated or edited project that drops one of them fails here.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config.ts';
import { ANDROID_GRADLE, IOS_PROJECT, versionCode } from '../../../scripts/nativeversion.ts';

/**
 * Three levels up from this folder is the project's root, so the paths below hold whatever
 * directory the runner was started from.
 */
const root = resolve(import.meta.dirname, '../../..');
const read = (path: string): string => readFileSync(resolve(root, path), 'utf8');
const { version } = JSON.parse(read('package.json')) as { version: string };

const ANDROID_MAIN = 'android/app/src/main';
const IOS_APP = 'ios/App/App';
/**
 * These reads run while the module loads, before any test is collected: a missing file fails the
 * whole suite at once instead of one test.
 */
const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`);
const gradle = read(ANDROID_GRADLE);
const pbxproj = read(IOS_PROJECT);
const infoPlist = read(`${IOS_APP}/Info.plist`);
const appDelegate = read(`${IOS_APP}/AppDelegate.swift`);
const viewController = read(`${IOS_APP}/AppViewController.swift`);
const mainActivity = read(`${ANDROID_MAIN}/java/it/orv/volleo/MainActivity.java`);

/** The attributes of the first element with this tag name. */
function element(xml: string, tag: string): Record<string, string> {
  // The first match in document order wins, and [^>]* lets the attributes run over several lines.
  const match = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml);
  if (!match) throw new Error(`<${tag}> not found`);
  // Names keep their namespace prefix, so callers look up 'android:hardwareAccelerated' and not
  // the bare name. Only double-quoted values are read, and an absent attribute comes back as
  // undefined although the type says string.
  return Object.fromEntries([...match[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The value element that follows a key of the plist's top dictionary, as text. */
function plistValue(plist: string, key: string): string | undefined {
  // Two shapes are accepted: a self-closing value such as <false/>, and a pair whose closing tag
  // must repeat the opening name through \3. The closing </key> right after the name keeps
  // UISupportedInterfaceOrientations from matching its ~ipad variant. The key goes into the
  // pattern unescaped, so it must hold no regular expression characters.
  const match = new RegExp(`<key>${key}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>[\\s\\S]*?</\\3>)`).exec(plist);
  return match?.[1];
}

/** The strings of a plist array value. */
function plistStrings(plist: string, key: string): string[] {
  // A missing key gives an empty list rather than an error, so it shows up as a failed comparison
  // in the calling test.
  return [...(plistValue(plist, key) ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** A Swift or Java function's body: from the line that declares it to its closing brace. */
function body(source: string, declaration: string): string {
  // The declaration is searched as plain text and the first hit counts, so a caller may pass only
  // the start of a signature, as long as that start is unique enough to find the right function.
  const start = source.indexOf(declaration);
  if (start < 0) throw new Error(`${declaration} not found`);
  let depth = 0;
  // Counting starts at the first brace after the declaration. For "f() { a { b } c }" the depth
  // goes 1, 2, 1, 0 and the text up to the last brace is returned, declaration included. Braces
  // inside strings and comments are counted too, so they have to balance.
  for (let i = source.indexOf('{', start); i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  throw new Error(`${declaration}: unbalanced braces`);
}

/** The build settings of the app target's configurations (Debug and Release). */
function appTargetSettings(): string[] {
  // A block ends at the first "};" that stands on its own line behind exactly three tabs, so this
  // relies on the indentation Xcode writes. Reindenting the project file would leave nothing to
  // match.
  const blocks = [...pbxproj.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)].map((m) => m[1]);
  // Blocks without a bundle identifier, such as project-wide settings, are dropped here.
  return blocks.filter((b) => b.includes('PRODUCT_BUNDLE_IDENTIFIER'));
}

/** An Android theme's items. */
function style(name: string): string {
  const styles = read(`${ANDROID_MAIN}/res/values/styles.xml`);
  // The dots are escaped to match literally, and the quote after the name keeps
  // AppTheme.NoActionBar from matching AppTheme.NoActionBarLaunch.
  const match = new RegExp(`<style name="${name.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(
    styles,
  );
  if (!match) throw new Error(`style ${name} not found`);
  return match[1];
}

/** A PNG's pixels as RGBA (8-bit RGBA files only: what the artwork script writes). */
function pngPixels(path: string): { width: number; height: number; rgba: Uint8Array } {
  const png = readFileSync(resolve(root, path));
  // The header's data starts at byte 16: 8 bytes of signature, then 4 of chunk length and 4 of
  // chunk type.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // Bit depth 8, colour type 6 (RGBA) and no interlacing. The loops below count on all three: four
  // bytes to a pixel, and the rows stored once, from top to bottom.
  if (png[24] !== 8 || png[25] !== 6 || png[28] !== 0) throw new Error(`${path}: not 8-bit RGBA`);
  const chunks: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 plus the
  // length. The 13-byte header chunk at 8 therefore leads to the next chunk at 33.
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT')
      chunks.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
  }
  // The IDAT chunks are slices of a single zlib stream, cut at arbitrary points, so they must be
  // joined in file order before inflating; one slice alone would not decompress.
  const data = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const rgba = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row of the inflated data has one filter byte in front of its pixels, so rows are stride
    // + 1 apart there but stride apart in rgba. With a width of 24 the stride is 96 and the second
    // row's filter byte is at 97.
    const filter = data[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const raw = data[y * (stride + 1) + 1 + x];
      // The neighbours a (left), b (above) and c (above left) are taken from the output already
      // rebuilt, not from the filtered input, which is why rows and bytes must be handled in
      // order. Left means the same channel one pixel back, four bytes away. Beyond the image's
      // edge a neighbour counts as 0.
      const a = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      // Paeth picks the neighbour closest to a + b - c, and ties go to a, then b, then c. With a =
      // 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and so b is chosen.
      const paeth = () => {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      };
      // The position in this list is the PNG filter number: 0 none, 1 left, 2 above, 3 the average
      // rounded down, 4 Paeth. Changing the order would decode wrong pixels without an error.
      const predictor = [0, a, b, (a + b) >> 1, paeth()][filter];
      // PNG filters work modulo 256: a raw byte of 250 with a predictor of 10 gives 260, stored as
      // 4.
      rgba[y * stride + x] = (raw + predictor) & 0xff;
    }
  }
  return { width, height, rgba };
}

/**
 * Reads the header alone and decodes nothing, so unlike pngPixels it takes PNGs of other colour
 * types as well. Alpha is judged by the colour type, not by whether any pixel is in fact
 * transparent.
 */
function pngSize(path: string): { width: number; height: number; alpha: boolean } {
  const png = readFileSync(resolve(root, path));
  // IHDR: width and height at 16 and 20, colour type at 25 (4 and 6 carry alpha).
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), alpha: png[25] === 4 || png[25] === 6 };
}

describe('identity', () => {
  it('gives both apps the id, the name and the version of package.json', () => {
    expect(config.appId).toBe('it.orv.volleo');
    expect(config.appName).toBe('Volleo');
    expect(gradle).toMatch(/applicationId "it\.orv\.volleo"/);
    expect(gradle).toMatch(/namespace = "it\.orv\.volleo"/);
    expect(gradle).toContain(`versionName "${version}"`);
    expect(gradle).toContain(`versionCode ${versionCode(version)}`);
    expect(read(`${ANDROID_MAIN}/res/values/strings.xml`)).toContain(
      '<string name="app_name">Volleo</string>',
    );
    expect(plistValue(infoPlist, 'CFBundleDisplayName')).toBe('<string>Volleo</string>');
    const targets = appTargetSettings();
    // Guards the loop below and the one in the entitlement test: were no block found, both would
    // run zero times and pass without checking anything.
    expect(targets).toHaveLength(2);
    for (const settings of targets) {
      expect(settings).toContain('PRODUCT_BUNDLE_IDENTIFIER = it.orv.volleo;');
      expect(settings).toContain(`MARKETING_VERSION = ${version};`);
      expect(settings).toContain(`CURRENT_PROJECT_VERSION = ${versionCode(version)};`);
    }
  });

  it('runs one Capacitor version in the page, the command line and both shells', () => {
    // The lock file holds the exact version installed for each package, where package.json may
    // hold a range.
    const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { version: string }> };
    const versions = ['core', 'cli', 'android', 'ios'].map(
      (name) => lock.packages[`node_modules/@capacitor/${name}`]?.version,
    );
    // Needed before the comparison: if all four packages were absent, the set would hold just
    // undefined and would equal the expected set.
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(new Set(versions)).toEqual(new Set([versions[0]]));
  });

  it('makes a version code that grows with every release and refuses versions it cannot order', () => {
    // Listed from oldest to newest, because the next check takes this order as the right one.
    // 1.10.0 after 1.6.1 is the case that comparing versions as text would get wrong.
    const releases = ['0.9.9', '1.0.0', '1.5.12', '1.6.0', '1.6.1', '1.10.0', '2.0.0', '12.0.3'];
    const codes = releases.map(versionCode);
    // The copy matters, since sort works in place and would otherwise compare the array with
    // itself. Two equal codes would still count as sorted, so the set size below rules out
    // duplicates.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
    // 10600 fits major × 10000 + minor × 100 + patch. On that scale 1.100.0 would give 20000, the
    // same as 2.0.0, and 1.2.100 would give 10300, the same as 1.3.0, which is why both are among
    // the refused versions.
    expect(versionCode('1.6.0')).toBe(10600);
    for (const bad of ['1.6', '1.6.0-beta.1', '1.100.0', '1.2.100', 'v1.6.0']) {
      expect(() => versionCode(bad), bad).toThrow();
    }
  });

  it('has launcher icons at every density, adaptive and legacy, and the iOS icon without transparency', () => {
    // The 48 dp launcher size in pixels, times each density's scale: 48 × 1.5 = 72 for hdpi, 48 ×
    // 4 = 192 for xxxhdpi.
    const densities: [string, number][] = [
      ['mdpi', 48],
      ['hdpi', 72],
      ['xhdpi', 96],
      ['xxhdpi', 144],
      ['xxxhdpi', 192],
    ];
    for (const [density, size] of densities) {
      for (const name of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
      ]) {
        const icon = pngSize(`${ANDROID_MAIN}/res/mipmap-${density}/${name}.png`);
        expect([icon.width, icon.height], `${density}/${name}`).toEqual([size, size]);
      }
    }
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = read(`${ANDROID_MAIN}/res/mipmap-anydpi-v26/${name}.xml`);
      // The gap in the pattern lets the drawable be named on a nested element, such as an inset,
      // as well as directly.
      expect(adaptive).toMatch(/<foreground>[\s\S]*@mipmap\/ic_launcher_foreground/);
      expect(adaptive).toMatch(/<background>[\s\S]*@mipmap\/ic_launcher_background/);
    }
    const iconSet = JSON.parse(read(`${IOS_APP}/Assets.xcassets/AppIcon.appiconset/Contents.json`)) as {
      images: { size: string; filename: string }[];
    };
    const marketing = iconSet.images.find((i) => i.size === '1024x1024');
    // Without this an icon set lacking the 1024 entry would fail on reading filename of undefined,
    // not with a clear assertion.
    expect(marketing).toBeDefined();
    expect(pngSize(`${IOS_APP}/Assets.xcassets/AppIcon.appiconset/${marketing!.filename}`)).toEqual({
      width: 1024,
      height: 1024,
      alpha: false,
    });
  });

  it('has the splash screens the projects name', () => {
    expect(style('AppTheme.NoActionBarLaunch')).toContain(
      '<item name="android:background">@drawable/splash</item>',
    );
    // The empty string stands for the plain drawable folder, Android's fallback when no qualified
    // folder fits. The other two are samples, one for each orientation at the highest density.
    for (const density of ['', '-port-xxxhdpi', '-land-xxxhdpi']) {
      expect(existsSync(resolve(root, `${ANDROID_MAIN}/res/drawable${density}/splash.png`)), density).toBe(
        true,
      );
    }
    const splash = JSON.parse(read(`${IOS_APP}/Assets.xcassets/Splash.imageset/Contents.json`)) as {
      images: { filename: string }[];
    };
    // An empty image list would let the loop pass without looking at a file.
    expect(splash.images.length).toBeGreaterThan(0);
    for (const image of splash.images) {
      expect(existsSync(resolve(root, `${IOS_APP}/Assets.xcassets/Splash.imageset/${image.filename}`))).toBe(
        true,
      );
    }
  });

  it('shows light status bar text on black, as under the header', () => {
    // In Capacitor, DARK names the background the bar sits on, so it gives light text. It agrees
    // with the iOS LightContent value and with windowLightStatusBar set to false below.
    expect(config.plugins?.StatusBar).toMatchObject({
      style: 'DARK',
      overlaysWebView: false,
      backgroundColor: '#000000',
    });
    expect(config.plugins?.SystemBars).toMatchObject({ style: 'DARK' });
    expect(plistValue(infoPlist, 'UIStatusBarStyle')).toBe('<string>UIStatusBarStyleLightContent</string>');
    const theme = style('AppTheme.NoActionBar');
    expect(theme).toContain('<item name="android:windowBackground">@android:color/black</item>');
    expect(theme).toContain('<item name="android:windowLightStatusBar">false</item>');
  });
});

describe('push', () => {
  it('declares the notification permission Android 13 and later ask for', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />');
  });

  it('keeps google-services.json out of git and applies its plugin only when the file is there', () => {
    // git check-ignore exits with 0 for an ignored path and otherwise with a code that makes
    // execFileSync throw. The file need not exist. A file already tracked is not reported as
    // ignored, so committing it gives false as well, as does git failing to run.
    const ignored = (path: string) => {
      try {
        execFileSync('git', ['check-ignore', '-q', path], { cwd: root });
        return true;
      } catch {
        return false;
      }
    };
    expect(ignored('android/app/google-services.json')).toBe(true);
    expect(gradle).toMatch(
      /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  it('asks the shell whether Firebase is set up before registering, and stops a release without it', () => {
    const plugin = read(`${ANDROID_MAIN}/java/it/orv/volleo/PushSetupPlugin.java`);
    expect(plugin).toContain('@CapacitorPlugin(name = "PushSetup")');
    // Firebase has an app in this list once it has been initialised, so an empty list is what the
    // page sees as not ready.
    expect(body(plugin, 'public void check(PluginCall call)')).toMatch(
      /result\.put\("ready", !FirebaseApp\.getApps\(getContext\(\)\)\.isEmpty\(\)\)/,
    );
    // A plugin of the app is known to the bridge only when registered before it starts.
    const create = body(mainActivity, 'protected void onCreate(Bundle savedInstanceState)');
    // indexOf gives -1 for a missing call, and -1 would pass the order check that follows, so
    // presence is tested first.
    expect(create.indexOf('registerPlugin(PushSetupPlugin.class)')).toBeGreaterThan(-1);
    expect(create.indexOf('registerPlugin(PushSetupPlugin.class)')).toBeLessThan(
      create.indexOf('super.onCreate(savedInstanceState)'),
    );
    expect(gradle).toContain(
      'implementation "com.google.firebase:firebase-messaging:$firebaseMessagingVersion"',
    );
    expect(read('android/variables.gradle')).toMatch(/firebaseMessagingVersion = '[\d.]+'/);
    // Without the file: the plugin is not applied and the release build's first step throws.
    const withoutFile = gradle.slice(gradle.indexOf("def servicesJSON = file('google-services.json')"));
    // The throw has to sit inside doFirst, which runs when the task executes. Thrown while Gradle
    // configures the project, it would also stop debug builds. If the servicesJSON line were gone,
    // indexOf would give -1 and the slice one character, so this match would fail too.
    expect(withoutFile).toMatch(
      /\} else \{[\s\S]*task\.name == 'preReleaseBuild'[\s\S]*doFirst[\s\S]*throw new GradleException/,
    );
  });

  it('shows pushes and reminders with a white monochrome status-bar icon at every density', () => {
    expect(manifest).toMatch(
      /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/ic_stat_volleo"/,
    );
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'ic_stat_volleo' });
    for (const [density, scale] of [
      ['mdpi', 1],
      ['hdpi', 1.5],
      ['xhdpi', 2],
      ['xxhdpi', 3],
      ['xxxhdpi', 4],
    ] as const) {
      const icon = pngPixels(`${ANDROID_MAIN}/res/drawable-${density}/ic_stat_volleo.png`);
      // Status bar icons are 24 dp: 24 × 1.5 = 36 pixels a side at hdpi, 96 at xxxhdpi.
      expect([icon.width, icon.height], density).toEqual([24 * scale, 24 * scale]);
      let shown = 0;
      for (let i = 0; i < icon.rgba.length; i += 4) {
        const [r, g, b, a] = icon.rgba.subarray(i, i + 4);
        // The colour stored under a fully transparent pixel is never seen, so it may be anything.
        // Partly transparent edge pixels do count as shown and must be white as well.
        if (a === 0) continue;
        shown++;
        // Android draws only the shape: any colour is a sign of a picture made for elsewhere.
        expect([r, g, b], `${density} pixel ${i / 4}`).toEqual([255, 255, 255]);
      }
      // A shape with room around it and its seams cut out, not a filled square.
      expect(shown / (icon.width * icon.height), density).toBeGreaterThan(0.4);
      // At mdpi the icon has 576 pixels, so between 231 and 403 of them must be shown.
      expect(shown / (icon.width * icon.height), density).toBeLessThan(0.7);
    }
  });

  it('has the push entitlement in both iOS configurations', () => {
    const entitlements = read(`${IOS_APP}/App.entitlements`);
    expect(plistValue(entitlements, 'aps-environment')).toMatch(/<string>(development|production)<\/string>/);
    // Signing takes the entitlements file named per configuration, so a Release without this line
    // would lack push even if Debug worked.
    for (const settings of appTargetSettings()) {
      expect(settings).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
    }
  });

  it('hands the device token and the registration error to Capacitor', () => {
    const registered = body(
      appDelegate,
      'func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data)',
    );
    // Capacitor's push plugin listens for this notification. Without the post iOS still hands over
    // the token, but the page never receives it.
    expect(registered).toMatch(
      /NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    const failed = body(
      appDelegate,
      'func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error)',
    );
    expect(failed).toMatch(
      /NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
  });
});

describe('reminders', () => {
  it('leaves the exact-alarm permission to the plugin, declared once', () => {
    // Read from the installed package, so dependencies must be installed for this test. Android's
    // manifest merger adds a library's permissions to the app, which is why the app's own manifest
    // need not repeat it.
    const plugin = read('node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml');
    expect(plugin).toContain('android.permission.SCHEDULE_EXACT_ALARM');
    expect(manifest).not.toMatch(/<uses-permission[^>]*SCHEDULE_EXACT_ALARM/);
    // Nor taken away: where the phone allows exact alarms, reminders keep to the minute.
    expect(manifest).not.toMatch(/tools:node="remove"/);
  });
});

describe('stored data', () => {
  it("keeps the web view's storage out of Android's backups and of a move to a new phone", () => {
    const application = element(manifest, 'application');
    const ruleFile = (reference: string) => {
      expect(reference).toMatch(/^@xml\/\w+$/);
      return read(`${ANDROID_MAIN}/res/xml/${reference.slice(5)}.xml`);
    };
    const webView = /<exclude domain="root" path="app_webview\/?" \/>/;
    // Up to Android 11.
    expect(ruleFile(application['android:fullBackupContent'])).toMatch(
      new RegExp(`<full-backup-content>\\s*${webView.source}`),
    );
    // Android 12 and later: the cloud backup and the transfer between devices each have their rules.
    const extraction = ruleFile(application['android:dataExtractionRules']);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string, so the failure below carries the section's name
      // instead of being a type error.
      const rules = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
      expect(rules, section).toMatch(webView);
      // An include would change the meaning of the section: Android then copies only what is
      // listed instead of everything but the exclusions.
      expect(rules, section).not.toMatch(/<include\b/);
    }
  });
});

describe('language and store', () => {
  it('makes iOS speak Italian around the app: development region and localisation', () => {
    expect(plistValue(infoPlist, 'CFBundleDevelopmentRegion')).toBe('<string>it</string>');
    expect(plistStrings(infoPlist, 'CFBundleLocalizations')).toEqual(['it']);
    expect(pbxproj).toMatch(/developmentRegion = it;/);
    // The list ends with a comma, so splitting leaves an empty last entry, which filter(Boolean)
    // removes below. Sorting puts capitals first, hence Base before it.
    const regions = /knownRegions = \(([^)]*)\)/
      .exec(pbxproj)?.[1]
      .split(',')
      .map((r) => r.trim());
    expect(regions?.filter(Boolean).sort()).toEqual(['Base', 'it']);
    // The Italian folder is in the bundle: a variant group of the resources build phase.
    expect(read(`${IOS_APP}/it.lproj/InfoPlist.strings`)).toContain('"CFBundleDisplayName" = "Volleo";');
    expect(pbxproj).toMatch(
      /\/\* it \*\/ = \{isa = PBXFileReference;[^}]*path = it\.lproj\/InfoPlist\.strings;/,
    );
    // The comma after the comment marks an entry in a build phase's file list. The entry that
    // merely defines the build file has " = {" there, so it would not satisfy this.
    expect(pbxproj).toMatch(/\/\* InfoPlist\.strings in Resources \*\/,/);
  });

  it('answers the export question: standard HTTPS only', () => {
    expect(plistValue(infoPlist, 'ITSAppUsesNonExemptEncryption')).toBe('<false/>');
  });

  it('carries none of the template leftovers', () => {
    // Lists tracked files only, so build output or stray files on one machine cannot fail the
    // test.
    const tracked = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
    expect(tracked).not.toMatch(/com\/getcapacitor\/myapp/);
    expect(tracked).not.toMatch(/res\/layout\/activity_main\.xml/);
    // An SPM project, and arm64 devices only (iOS 15).
    expect(pbxproj).not.toMatch(/COCOAPODS/);
    expect(infoPlist).not.toMatch(/armv7/);
  });
});

describe('media', () => {
  it('sets the iOS audio session for playback at launch and may go on playing in the background', () => {
    const launch = body(
      appDelegate,
      'func application(_ application: UIApplication, didFinishLaunchingWithOptions',
    );
    // The word boundary leaves room for further arguments, such as a mode, after the category.
    expect(launch).toMatch(/AVAudioSession\.sharedInstance\(\)\.setCategory\(\.playback\b/);
    expect(appDelegate).toMatch(/^import AVFoundation$/m);
    expect(plistStrings(infoPlist, 'UIBackgroundModes')).toContain('audio');
  });

  it('lets the iOS web view play inline without a tap, with AirPlay and picture in picture', () => {
    const configuration = body(viewController, 'override func webViewConfiguration');
    for (const setting of [
      'allowsInlineMediaPlayback = true',
      'allowsAirPlayForMediaPlayback = true',
      'allowsPictureInPictureMediaPlayback = true',
      'mediaTypesRequiringUserActionForPlayback = []',
    ]) {
      // The settings belong on the configuration object, because a web view copies it when created
      // and later changes to it have no effect.
      expect(configuration).toContain(`configuration.${setting}`);
    }
    // The view controller is the one the app shows, and it is compiled.
    expect(read(`${IOS_APP}/SceneDelegate.swift`)).toContain('rootViewController = AppViewController()');
    expect(read(`${IOS_APP}/Base.lproj/Main.storyboard`)).toContain(
      'customClass="AppViewController" customModule="App"',
    );
    expect(pbxproj).toMatch(/\/\* AppViewController\.swift in Sources \*\/,/);
  });

  it('lets the Android web view play without a tap, in full screen and hardware accelerated', () => {
    const create = body(mainActivity, 'protected void onCreate(Bundle savedInstanceState)');
    expect(create).toContain('setMediaPlaybackRequiresUserGesture(false)');
    expect(create).toContain('webView.setWebChromeClient(new FullScreenChromeClient(bridge))');
    // The shell's own client closes full screen at once; this one shows the video's view.
    const show = body(mainActivity, 'public void onShowCustomView(View view, CustomViewCallback callback)');
    expect(show).toContain('decor.addView(');
    // The counterpart of addView above: a view left attached to the decor would go on covering the
    // page after full screen ends.
    expect(body(mainActivity, 'public void onHideCustomView()')).toContain(
      'decor.removeView(fullScreenView)',
    );
    expect(element(manifest, 'application')['android:hardwareAccelerated']).toBe('true');
    // Absent is accepted here, because an activity without the attribute takes the application's
    // value, checked just above.
    expect(element(manifest, 'activity')['android:hardwareAccelerated']).not.toBe('false');
  });
});

describe('network', () => {
  it('refuses cleartext on Android, everywhere', () => {
    const application = element(manifest, 'application');
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const security = read(`${ANDROID_MAIN}/res/xml/network_security_config.xml`);
    expect(element(security, 'base-config').cleartextTrafficPermitted).toBe('false');
    // Searches the whole file because a domain-config entry overrides base-config for its hosts,
    // so one exception would pass the check on the base alone.
    expect(security).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(config.server?.cleartext).toBe(false);
    // With a server URL set, Capacitor would load the page from that address instead of the files
    // bundled in the app.
    expect(config.server?.url).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('keeps App Transport Security at its https-only default on iOS', () => {
    expect(infoPlist).not.toContain('NSAppTransportSecurity');
    expect(infoPlist).not.toMatch(/NSAllowsArbitraryLoads|NSExceptionDomains|NSAllowsLocalNetworking/);
  });
});

describe('orientation and navigation', () => {
  it('starts a phone upright and lets a tablet turn; the players turn a phone through the plugin', () => {
    const activity = element(manifest, 'activity');
    // Android 16 ignores a fixed orientation on large screens: the phone's lock is the activity's.
    expect(activity['android:screenOrientation'] ?? 'unspecified').toBe('unspecified');
    // Changes listed here reach the running activity. An unlisted one makes Android recreate it,
    // and turning the phone during a video would then restart the web view. Order and extra
    // entries don't matter.
    expect(activity['android:configChanges'].split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize']),
    );
    const create = body(mainActivity, 'protected void onCreate(Bundle savedInstanceState)');
    // The pattern ties the portrait request to the inside of the width check, so moving it out,
    // which would lock tablets too, fails. The smallest width doesn't depend on how the device is
    // held: a 400 by 850 dp phone gives 400 either way, under the 600 checked below.
    expect(create).toMatch(
      /if \(getResources\(\)\.getConfiguration\(\)\.smallestScreenWidthDp < TABLET_SMALLEST_WIDTH_DP\) \{\s*setRequestedOrientation\(ActivityInfo\.SCREEN_ORIENTATION_PORTRAIT\);/,
    );
    expect(mainActivity).toContain('TABLET_SMALLEST_WIDTH_DP = 600;');
    // The iPhone may turn, for the players; the pages keep it upright elsewhere.
    const landscape = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];
    expect(plistStrings(infoPlist, 'UISupportedInterfaceOrientations')).toEqual(
      expect.arrayContaining(['UIInterfaceOrientationPortrait', ...landscape]),
    );
    // On an iPad the key with the ~ipad suffix takes the place of the plain one, so all four
    // orientations must be listed again here.
    expect(plistStrings(infoPlist, 'UISupportedInterfaceOrientations~ipad')).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        ...landscape,
      ]),
    );
    // The iPad app is never locked, so it need not take the whole screen (deprecated by iPadOS 26).
    expect(plistValue(infoPlist, 'UIRequiresFullScreen')).toBeUndefined();
  });

  it('builds the orientation and App plugins into both apps, and leaves the back button to the app', () => {
    const settings = read('android/capacitor.settings.gradle');
    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    // The same plugin under its two names, the Gradle module and the Swift package. Checking them
    // in pairs catches one that was added to a single platform.
    for (const [gradleName, swiftName] of [
      ['capacitor-app', 'CapacitorApp'],
      ['capacitor-screen-orientation', 'CapacitorScreenOrientation'],
      ['capacitor-push-notifications', 'CapacitorPushNotifications'],
    ]) {
      expect(settings).toContain(`include ':${gradleName}'`);
      expect(swiftPackage).toContain(`.product(name: "${swiftName}", package: "${swiftName}")`);
    }
    // Only an explicit true fails: leaving the setting out, or the whole App section, keeps the
    // plugin's default handling of the back button.
    expect(
      (config.plugins?.App as { disableBackButtonHandler?: boolean } | undefined)?.disableBackButtonHandler,
    ).not.toBe(true);
  });

  it('turns the iOS swipe through the history off', () => {
    expect(body(viewController, 'override func webView(with frame')).toContain(
      'allowsBackForwardNavigationGestures = false',
    );
  });
});
