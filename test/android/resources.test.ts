// The Android project's artwork as the app, its Capacitor settings and the manifest name it: a name that
// Android cannot find builds nothing (launcher, styles) or silently shows the system's info icon.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { NOTIFICATION_ICON } from '../../src/app/startup';

const root = resolve(import.meta.dirname, '../..');
const res = join(root, 'android/app/src/main/res');
// Where the Capacitor library's own resources (the template theme's colours) come from.
const libraryRes = join(root, 'node_modules/@capacitor/android/capacitor/src/main/res');
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** Whether `@type/name` is a resource of the app or of the Capacitor library. */
function resolves(reference: string): boolean {
  const [, type, name] = /^@(\w+)\/([\w.]+)$/.exec(reference) ?? [];
  if (!type) return false;
  return [res, libraryRes].some((dir) =>
    readdirSync(dir).some((folder) => {
      if (folder === type || folder.startsWith(`${type}-`)) {
        return readdirSync(join(dir, folder)).some((file) => file.replace(/\.\w+$/, '') === name);
      }
      // A value needs its default; one declared only for the night (values-night) is missing by day.
      if (folder !== 'values') return false;
      const declaration = new RegExp(`<${type}\\b[^>]*\\bname="${name.replace(/\./g, '\\.')}"`);
      return readdirSync(join(dir, folder)).some((file) =>
        declaration.test(readFileSync(join(dir, folder, file), 'utf8')),
      );
    }),
  );
}

function references(xml: string): string[] {
  // In attributes ("@type/name") and as an element's text (>@type/name<), as styles give them.
  return [...xml.matchAll(/[">](@(?!android:|\+)\w+\/[\w.]+)["<]/g)].map((m) => m[1]);
}

function drawableName(reference: string): string {
  const [, name] = /^@drawable\/(\w+)$/.exec(reference) ?? [];
  if (!name) throw new Error(`${reference} is not a drawable`);
  return name;
}

describe('the notification small icon', () => {
  const fcmIcon =
    /"com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="([^"]+)"/.exec(
      manifest,
    )?.[1];
  const named = [
    ['the foreground notifications', NOTIFICATION_ICON],
    [
      'the local-notifications plugin setting',
      `@drawable/${capacitorConfig.plugins?.LocalNotifications?.smallIcon}`,
    ],
    ['the background push messages (manifest)', fcmIcon ?? '(not set)'],
  ];

  it.each(named)('%s name a drawable present in every density', (_, reference) => {
    const name = drawableName(reference);
    for (const density of densities)
      expect(existsSync(join(res, `drawable-${density}`, `${name}.png`))).toBe(true);
  });

  it.each(densities)('is white on transparent, with a shape, in %s', (density) => {
    const png = PNG.sync.read(
      readFileSync(join(res, `drawable-${density}`, `${drawableName(NOTIFICATION_ICON)}.png`)),
    );
    let opaque = 0;
    let clear = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const [r, g, b, a] = png.data.subarray(i, i + 4);
      if (a > 0) expect([r, g, b]).toEqual([255, 255, 255]);
      if (a === 255) opaque++;
      if (a === 0) clear++;
    }
    const pixels = png.width * png.height;
    expect(opaque / pixels).toBeGreaterThan(0.1);
    expect(clear / pixels).toBeGreaterThan(0.3);
  });
});

describe('the launcher icon and launch screens', () => {
  const xmlFiles = [
    'AndroidManifest.xml',
    'res/values/styles.xml',
    'res/mipmap-anydpi-v26/ic_launcher.xml',
    'res/mipmap-anydpi-v26/ic_launcher_round.xml',
  ];

  it.each(xmlFiles)('every resource %s names exists', (file) => {
    const xml = readFileSync(join(root, 'android/app/src/main', file), 'utf8');
    expect(references(xml).length).toBeGreaterThan(0);
    const missing = references(xml).filter((reference) => !resolves(reference));
    expect(missing).toEqual([]);
  });

  it('has a night launch screen for every day one', () => {
    const day = readdirSync(res).filter(
      (folder) =>
        folder.startsWith('drawable') &&
        !folder.includes('night') &&
        existsSync(join(res, folder, 'splash.png')),
    );
    expect(day.length).toBeGreaterThan(10);
    const night = day.map((folder) =>
      folder.replace(/^drawable(-(port|land))?/, (_, orientation) => `drawable${orientation ?? ''}-night`),
    );
    expect(night.filter((folder) => !existsSync(join(res, folder, 'splash.png')))).toEqual([]);
  });
});
