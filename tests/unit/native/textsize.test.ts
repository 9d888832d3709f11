// The viewer's text size in the shells rests on the pages' type being relative to the root and on
// nothing turning the web views' own text sizing off: an edit that does either fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../../..');
const read = (path: string): string => readFileSync(resolve(root, path), 'utf8');

/** The files under `dir` whose names end in one of `ends`, as paths from the project's root. */
function files(dir: string, ends: string[]): string[] {
  return readdirSync(resolve(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => ends.some((end) => name.endsWith(end)))
    .map((name) => `${dir}/${name}`);
}

const styles = files('src', ['.css']);
const code = files('src', ['.ts', '.js']);
const pages = readdirSync(root).filter((name) => name.endsWith('.html'));

describe('text size', () => {
  it('every type size of the pages is relative to the root', () => {
    const fixed = [...styles, ...pages].flatMap((path) =>
      [...read(path).matchAll(/font-size:\s*[\d.]+(px|pt)\b/g)].map((m) => `${path}: ${m[0]}`),
    );
    expect(fixed).toEqual([]);
  });

  it("nothing turns off the web views' text sizing or resets the Android text zoom", () => {
    const found = [...styles, ...pages, ...code].flatMap((path) =>
      [...read(path).matchAll(/text-size-adjust|textSizeAdjust|setTextZoom|TextZoom\.set\b/g)].map(
        (m) => `${path}: ${m[0]}`,
      ),
    );
    expect(found).toEqual([]);
  });

  it('Android recreates the activity when the system font size changes, so its web view takes the new scale', () => {
    const changes = /android:configChanges="([^"]*)"/.exec(read('android/app/src/main/AndroidManifest.xml'));
    expect(changes?.[1].split('|')).not.toContain('fontScale');
  });

  it('the iOS project carries the text zoom plugin that reads the system size', () => {
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('.product(name: "CapacitorTextZoom"');
  });
});
