// The native projects carry the app's version from package.json: the version name as it is, and a
// version code (Android's versionCode, iOS's build number) that grows with it.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** major × 10000 + minor × 100 + patch: 1.6.0 → 10600. Minor and patch stay under 100 so it grows. */
export function versionCode(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`Version "${version}" is not x.y.z, as the native projects need`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`Version ${version}: minor and patch must stay below 100 for the version code to grow`);
  return major * 10000 + minor * 100 + patch;
}

export const ANDROID_GRADLE = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** Each file's settings and the text that states them. */
function rewrites(version: string): [string, [RegExp, string][]][] {
  const code = String(versionCode(version));
  return [
    [
      ANDROID_GRADLE,
      [
        [/(\bversionCode )\d+/g, `$1${code}`],
        [/(\bversionName )"[^"]*"/g, `$1"${version}"`],
      ],
    ],
    [
      IOS_PROJECT,
      [
        [/(\bMARKETING_VERSION = )[^;]*;/g, `$1${version};`],
        [/(\bCURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${code};`],
      ],
    ],
  ];
}

/** Writes the version of package.json into the native projects that exist under `root`. */
export function stampVersion(root: string): void {
  const { version } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string };
  for (const [file, changes] of rewrites(version)) {
    const path = resolve(root, file);
    if (!existsSync(path)) continue;
    const before = readFileSync(path, 'utf8');
    const after = changes.reduce((text, [pattern, value]) => text.replace(pattern, value), before);
    if (after !== before) writeFileSync(path, after);
  }
}
