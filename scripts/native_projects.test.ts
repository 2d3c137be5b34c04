// @vitest-environment node
// The committed Android and iOS projects hold what the device layers need.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Tests run from the project root.
const read = (file: string) => readFileSync(resolve(process.cwd(), file), 'utf8');

/**
 * The project files are read while the module loads, so a missing one fails the whole suite before
 * a single test runs.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');
const filePaths = read('android/app/src/main/res/xml/file_paths.xml');
const strings = read('android/app/src/main/res/values/strings.xml');
const plist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const config = read('capacitor.config.ts');
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** The array under a key of the Info.plist, as its strings. */
function plistArray(key: string): string[] {
  // The key is found at whatever depth it stands, and the lazy group ends at the first closing
  // array tag, so this suits arrays of plain strings and not nested ones. A missing key gives an
  // empty list, which fails the expectations below.
  const m = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((x) => x[1]) : [];
}

function plistString(key: string): string {
  // A missing key, or one followed by something other than a string, gives an empty text. That
  // fails both the Chinese text check and the display name check.
  return plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1] ?? '';
}

/**
 * [^>]* keeps the match inside one tag, and the closing quote makes the name exact, so a longer
 * permission that starts the same way does not count. Backslashes are doubled because the pattern
 * is built from a template string.
 */
const permission = (name: string) => new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${name}"`);

describe('Android project', () => {
  it.each([
    ['network', permission('INTERNET')],
    ['network state (offline checks, pings)', permission('ACCESS_NETWORK_STATE')],
    ['phone state (push and analytics device id)', permission('READ_PHONE_STATE')],
    ['pictures for feedback, Android 13+', permission('READ_MEDIA_IMAGES')],
    ['pictures for feedback, before Android 13', permission('READ_EXTERNAL_STORAGE')],
    ['camera (feedback pictures)', permission('CAMERA')],
    ['coarse location (analytics)', permission('ACCESS_COARSE_LOCATION')],
    ['notifications, Android 13+ (push)', permission('POST_NOTIFICATIONS')],
    ['installing an update package (updater)', permission('REQUEST_INSTALL_PACKAGES')],
    ['the update installer\'s file provider', /<provider[^>]*android:name="androidx\.core\.content\.FileProvider"[\s\S]*?android:resource="@xml\/file_paths"/],
    ['WeChat in <queries>', /<queries>[\s\S]*<data android:scheme="weixin"[\s\S]*<\/queries>/],
    ['Alipay in <queries>', /<queries>[\s\S]*<data android:scheme="alipays"[\s\S]*<\/queries>/],
    ['WeChat\'s answer activity', /android:name="\.wxapi\.WXEntryActivity"/],
    ['WeChat Pay\'s answer activity', /android:name="\.wxapi\.WXPayEntryActivity"/],
  ])('the manifest has %s', (_need, pattern) => {
    // The patterns look at the manifest's text, not at parsed XML, so attribute order inside a tag
    // matters where a pattern names two attributes.
    expect(manifest).toMatch(pattern);
  });

  it('the file provider shares the folders the downloader saves to', () => {
    // A path of "." shares the whole root: external-files-path stands for the app's own external
    // files folder, external-path for the shared external storage.
    expect(filePaths).toMatch(/<external-files-path [^>]*path="\."/);
    expect(filePaths).toMatch(/<external-path [^>]*path="\."/);
  });

  it('the app id and name are the shell configuration\'s', () => {
    // The id and name are taken from the shell configuration and then looked for in the Android
    // files, so changing the id in one place only fails here. The pattern expects single quotes
    // around the values.
    const appId = config.match(/appId:\s*'([^']+)'/)?.[1];
    const appName = config.match(/appName:\s*'([^']+)'/)?.[1];
    expect(appName).toBe('Qelvo体育');
    expect(strings).toContain(`<string name="app_name">${appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${appId}</string>`);
    expect(read('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
  });
});

describe('iOS project', () => {
  it.each([
    ['NSCameraUsageDescription'],
    ['NSPhotoLibraryUsageDescription'],
    ['NSLocationWhenInUseUsageDescription'],
    ['NSUserTrackingUsageDescription'],
  ])('%s explains itself in Chinese', (key) => {
    // The range covers the common Chinese characters, and one of them is enough.
    expect(plistString(key)).toMatch(/[\u4e00-\u9fff]/);
  });

  it('can ask for WeChat and Alipay, and takes WeChat\'s answers on its app id scheme', () => {
    // arrayContaining allows further schemes and any order, so adding another app to the list does
    // not break this.
    expect(plistArray('LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI', 'alipay']));
    // The plist holds the variable's name literally, since Xcode fills it in at build time. The
    // value itself is therefore checked in the project file on the next line.
    expect(plistArray('CFBundleURLSchemes')).toContain('$(WECHAT_APP_ID)');
    expect(pbxproj).toMatch(/WECHAT_APP_ID = wx\w+;/);
  });

  it('has the display name, the universal link domain and in-app purchase', () => {
    expect(plistString('CFBundleDisplayName').trim()).toBe('Qelvo体育');
    expect(entitlements).toMatch(/com\.apple\.developer\.associated-domains[\s\S]*applinks:\$\(WECHAT_UNIVERSAL_LINK_HOST\)/);
    expect(pbxproj).toMatch(/WECHAT_UNIVERSAL_LINK_HOST = [^;]+;/);
    // Build settings are stored once per build configuration, so the entitlements line has to
    // appear exactly twice. With the line in only one of them, the other would be built without
    // these entitlements.
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(pbxproj).toMatch(/com\.apple\.InAppPurchase = \{\s*enabled = 1;/);
  });
});

describe('Capacitor packages', () => {
  it('core, android and ios share one minor version', () => {
    // Drops one leading ~ or ^ and keeps the first two parts: "^1.2.3" becomes "1.2". A package
    // that is not listed gives undefined.
    const minor = (name: string) => pkg.dependencies[name]?.replace(/^[~^]/, '').split('.').slice(0, 2).join('.');
    // Checked first so that the comparisons below mean something: with all three packages absent,
    // undefined would equal undefined.
    expect(minor('@capacitor/core')).toMatch(/^\d+\.\d+$/);
    expect(minor('@capacitor/android')).toBe(minor('@capacitor/core'));
    expect(minor('@capacitor/ios')).toBe(minor('@capacitor/core'));
  });
});
