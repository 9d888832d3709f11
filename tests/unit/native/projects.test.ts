// The committed Android and iOS projects: what the app needs of each shell, read from the files the
// builds use, so that a regenerated or edited project that drops one of them fails here.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config.ts';
import { ANDROID_GRADLE, IOS_PROJECT, versionCode } from '../../../scripts/nativeversion.ts';

const root = resolve(import.meta.dirname, '../../..');
const read = (path: string): string => readFileSync(resolve(root, path), 'utf8');
const { version } = JSON.parse(read('package.json')) as { version: string };

const ANDROID_MAIN = 'android/app/src/main';
const IOS_APP = 'ios/App/App';
const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`);
const gradle = read(ANDROID_GRADLE);
const pbxproj = read(IOS_PROJECT);
const infoPlist = read(`${IOS_APP}/Info.plist`);
const appDelegate = read(`${IOS_APP}/AppDelegate.swift`);
const viewController = read(`${IOS_APP}/AppViewController.swift`);
const mainActivity = read(`${ANDROID_MAIN}/java/it/orv/volleo/MainActivity.java`);

/** The attributes of the first element with this tag name. */
function element(xml: string, tag: string): Record<string, string> {
  const match = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml);
  if (!match) throw new Error(`<${tag}> not found`);
  return Object.fromEntries([...match[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The value element that follows a key of the plist's top dictionary, as text. */
function plistValue(plist: string, key: string): string | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>[\\s\\S]*?</\\3>)`).exec(plist);
  return match?.[1];
}

/** The strings of a plist array value. */
function plistStrings(plist: string, key: string): string[] {
  return [...(plistValue(plist, key) ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** A Swift or Java function's body: from the line that declares it to its closing brace. */
function body(source: string, declaration: string): string {
  const start = source.indexOf(declaration);
  if (start < 0) throw new Error(`${declaration} not found`);
  let depth = 0;
  for (let i = source.indexOf('{', start); i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  throw new Error(`${declaration}: unbalanced braces`);
}

/** The build settings of the app target's configurations (Debug and Release). */
function appTargetSettings(): string[] {
  const blocks = [...pbxproj.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)].map((m) => m[1]);
  return blocks.filter((b) => b.includes('PRODUCT_BUNDLE_IDENTIFIER'));
}

/** An Android theme's items. */
function style(name: string): string {
  const styles = read(`${ANDROID_MAIN}/res/values/styles.xml`);
  const match = new RegExp(`<style name="${name.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(
    styles,
  );
  if (!match) throw new Error(`style ${name} not found`);
  return match[1];
}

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
    expect(targets).toHaveLength(2);
    for (const settings of targets) {
      expect(settings).toContain('PRODUCT_BUNDLE_IDENTIFIER = it.orv.volleo;');
      expect(settings).toContain(`MARKETING_VERSION = ${version};`);
      expect(settings).toContain(`CURRENT_PROJECT_VERSION = ${versionCode(version)};`);
    }
  });

  it('makes a version code that grows with every release and refuses versions it cannot order', () => {
    const releases = ['0.9.9', '1.0.0', '1.5.12', '1.6.0', '1.6.1', '1.10.0', '2.0.0', '12.0.3'];
    const codes = releases.map(versionCode);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
    expect(versionCode('1.6.0')).toBe(10600);
    for (const bad of ['1.6', '1.6.0-beta.1', '1.100.0', '1.2.100', 'v1.6.0']) {
      expect(() => versionCode(bad), bad).toThrow();
    }
  });

  it('has launcher icons at every density, adaptive and legacy, and the iOS icon without transparency', () => {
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
      expect(adaptive).toMatch(/<foreground>[\s\S]*@mipmap\/ic_launcher_foreground/);
      expect(adaptive).toMatch(/<background>[\s\S]*@mipmap\/ic_launcher_background/);
    }
    const iconSet = JSON.parse(read(`${IOS_APP}/Assets.xcassets/AppIcon.appiconset/Contents.json`)) as {
      images: { size: string; filename: string }[];
    };
    const marketing = iconSet.images.find((i) => i.size === '1024x1024');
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
    for (const density of ['', '-port-xxxhdpi', '-land-xxxhdpi']) {
      expect(existsSync(resolve(root, `${ANDROID_MAIN}/res/drawable${density}/splash.png`)), density).toBe(
        true,
      );
    }
    const splash = JSON.parse(read(`${IOS_APP}/Assets.xcassets/Splash.imageset/Contents.json`)) as {
      images: { filename: string }[];
    };
    expect(splash.images.length).toBeGreaterThan(0);
    for (const image of splash.images) {
      expect(existsSync(resolve(root, `${IOS_APP}/Assets.xcassets/Splash.imageset/${image.filename}`))).toBe(
        true,
      );
    }
  });

  it('shows light status bar text on black, as under the header', () => {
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

  it('has the push entitlement in both iOS configurations', () => {
    const entitlements = read(`${IOS_APP}/App.entitlements`);
    expect(plistValue(entitlements, 'aps-environment')).toMatch(/<string>(development|production)<\/string>/);
    for (const settings of appTargetSettings()) {
      expect(settings).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
    }
  });

  it('hands the device token and the registration error to Capacitor', () => {
    const registered = body(
      appDelegate,
      'func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data)',
    );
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

describe('media', () => {
  it('sets the iOS audio session for playback at launch and may go on playing in the background', () => {
    const launch = body(
      appDelegate,
      'func application(_ application: UIApplication, didFinishLaunchingWithOptions',
    );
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
    expect(body(mainActivity, 'public void onHideCustomView()')).toContain(
      'decor.removeView(fullScreenView)',
    );
    expect(element(manifest, 'application')['android:hardwareAccelerated']).toBe('true');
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
    expect(security).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.url).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('keeps App Transport Security at its https-only default on iOS', () => {
    expect(infoPlist).not.toContain('NSAppTransportSecurity');
    expect(infoPlist).not.toMatch(/NSAllowsArbitraryLoads|NSExceptionDomains|NSAllowsLocalNetworking/);
  });
});

describe('orientation and navigation', () => {
  it('locks no orientation for the app: the in-page players lock it through the plugin', () => {
    const activity = element(manifest, 'activity');
    expect(activity['android:screenOrientation'] ?? 'unspecified').toBe('unspecified');
    expect(activity['android:configChanges'].split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize']),
    );
    const landscape = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];
    expect(plistStrings(infoPlist, 'UISupportedInterfaceOrientations')).toEqual(
      expect.arrayContaining(['UIInterfaceOrientationPortrait', ...landscape]),
    );
    expect(plistStrings(infoPlist, 'UISupportedInterfaceOrientations~ipad')).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        ...landscape,
      ]),
    );
    // An iPad honours an orientation lock only for an app that takes the whole screen.
    expect(plistValue(infoPlist, 'UIRequiresFullScreen')).toBe('<true/>');
  });

  it('builds the orientation and App plugins into both apps, and leaves the back button to the app', () => {
    const settings = read('android/capacitor.settings.gradle');
    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    for (const [gradleName, swiftName] of [
      ['capacitor-app', 'CapacitorApp'],
      ['capacitor-screen-orientation', 'CapacitorScreenOrientation'],
      ['capacitor-push-notifications', 'CapacitorPushNotifications'],
    ]) {
      expect(settings).toContain(`include ':${gradleName}'`);
      expect(swiftPackage).toContain(`.product(name: "${swiftName}", package: "${swiftName}")`);
    }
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
