// `npm run android:art`: draws the Android launcher icons, launch screens and notification icon from the
// app's own artwork in src/assets/images; the results in android/app/src/main/res are committed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const images = 'src/assets/images';
const res = 'android/app/src/main/res';
// @capacitor/assets reads its sources from a folder inside the project.
const sources = '.tmp/android-art';

// The themes' seed teal, behind the adaptive icon's foreground.
const iconBackground = '#00AFB9';
// What the splash screen's logo card is drawn at, on a 2732-pixel square that the phones crop to ~60 %.
const splashSize = 2732;
const cardSize = 640;

const svg = (name) => readFileSync(join(images, name));

/** Renders an SVG so that its width is `width` pixels (its own drawing, not a scaled-up bitmap). */
function render(source, width) {
  const viewWidth = Number(/viewBox="[\d.]+ [\d.]+ ([\d.]+)/.exec(source.toString())[1]);
  return sharp(source, { density: (72 * width) / viewWidth });
}

/** The logo without its square tile: the adaptive icon's foreground, drawn over the theme colour. */
function logoWithoutTile() {
  const logo = svg('logo.svg').toString();
  const tileless = logo.replace(/<rect\b[^>]*\/>/, '');
  if (tileless === logo) throw new Error('logo.svg has no <rect> tile to leave out');
  return Buffer.from(tileless);
}

/** The launch screen: the city-at-dusk art, a shade over it for the night, the logo on its white card. */
async function splash(shade) {
  const background = await render(svg('splash-blur.svg'), splashSize)
    .resize(splashSize, splashSize, { fit: 'cover' })
    .toBuffer();
  const overlay = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${splashSize}" height="${splashSize}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">${shade
        .map(
          ([at, colour, opacity]) =>
            `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity}"/>`,
        )
        .join('')}</linearGradient></defs>
      <rect width="100%" height="100%" fill="url(#g)"/>
    </svg>`,
  );
  // The card as the app's splash draws it: radius 38 and padding 10 of 160, a soft shadow beneath.
  const unit = cardSize / 160;
  const margin = Math.round(60 * unit);
  const side = cardSize + 2 * margin;
  const card = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">
      <defs><filter id="s" x="-50%" y="-50%" width="200%" height="200%">
        <feGaussianBlur stdDeviation="${15 * unit}"/></filter></defs>
      <rect x="${margin}" y="${margin + 14 * unit}" width="${cardSize}" height="${cardSize}" rx="${38 * unit}"
        fill="#000" fill-opacity="0.4" filter="url(#s)"/>
      <rect x="${margin}" y="${margin}" width="${cardSize}" height="${cardSize}" rx="${38 * unit}" fill="#FFF"/>
    </svg>`,
  );
  const logoSide = Math.round(cardSize - 20 * unit);
  const corner = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${logoSide}" height="${logoSide}">
      <rect width="${logoSide}" height="${logoSide}" rx="${30 * unit}" fill="#FFF"/></svg>`,
  );
  const logo = await render(svg('splash-logo.svg'), logoSide)
    .resize(logoSide, logoSide)
    .composite([{ input: corner, blend: 'dest-in' }])
    .png()
    .toBuffer();
  return sharp(background)
    .composite([{ input: overlay }, { input: card, gravity: 'center' }, { input: logo, gravity: 'center' }])
    .png();
}

/**
 * The notification's small icon: Android draws only its alpha, so the logo's white drawing (the pin and
 * its tick) is kept as opaque white and everything else, the faint skyline too, becomes transparent.
 */
async function writeNotificationIcons() {
  const { data, info } = await render(svg('logo.svg'), 960)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const floor = 96; // above the skyline's 16 % white, below the pin's anti-aliased edge
  for (let i = 0; i < data.length; i += 4) {
    const whiteness = Math.min(data[i], data[i + 1], data[i + 2]);
    data[i + 3] = Math.max(0, Math.round(((whiteness - floor) / (255 - floor)) * 255));
    data[i] = data[i + 1] = data[i + 2] = 255;
  }
  const drawing = await sharp(data, { raw: info }).trim({ threshold: 0 }).png().toBuffer();
  for (const [density, px] of Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 })) {
    const inner = Math.round((px * 20) / 24);
    const dir = join(res, `drawable-${density}`);
    mkdirSync(dir, { recursive: true });
    const alpha = await sharp(drawing)
      .resize(inner, inner, { fit: 'contain', background: { r: 255, g: 255, b: 255, alpha: 0 } })
      .extend({
        top: Math.floor((px - inner) / 2),
        bottom: Math.ceil((px - inner) / 2),
        left: Math.floor((px - inner) / 2),
        right: Math.ceil((px - inner) / 2),
        background: { r: 255, g: 255, b: 255, alpha: 0 },
      })
      .extractChannel('alpha')
      .toBuffer();
    // Resampling leaves off-white edges; the icon is pure white with the shape in its alpha.
    await sharp({ create: { width: px, height: px, channels: 3, background: '#FFFFFF' } })
      .joinChannel(alpha)
      .png()
      .toFile(join(dir, 'ic_stat_orvane.png'));
  }
}

/** 256 colours cannot be told from millions on blurred art, and the launch screens shrink to a third. */
async function shrinkLaunchScreens() {
  for (const dir of readdirSync(res).filter((name) => name.startsWith('drawable'))) {
    const file = join(res, dir, 'splash.png');
    if (!existsSync(file)) continue;
    const shrunk = await sharp(file).png({ palette: true, colours: 256, dither: 0.5, effort: 10 }).toBuffer();
    writeFileSync(file, shrunk);
  }
}

rmSync(sources, { recursive: true, force: true });
mkdirSync(sources, { recursive: true });
await render(svg('logo.svg'), 1024).png().toFile(join(sources, 'icon-only.png'));
await render(logoWithoutTile(), 1024).png().toFile(join(sources, 'icon-foreground.png'));
await sharp({ create: { width: 1024, height: 1024, channels: 4, background: iconBackground } })
  .png()
  .toFile(join(sources, 'icon-background.png'));
// By day the art as it is; by night the app's own splash shade, deep teal to near black.
await (await splash([[0, '#00474B', 0.15]])).toFile(join(sources, 'splash.png'));
await (
  await splash([
    [0, '#00474B', 0.62],
    [0.55, '#062A2D', 0.72],
    [1, '#041C1E', 0.9],
  ])
).toFile(join(sources, 'splash-dark.png'));

const generated = spawnSync('npx', ['capacitor-assets', 'generate', '--android', '--assetPath', sources], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
if (generated.status !== 0) process.exit(generated.status ?? 1);
await shrinkLaunchScreens();
await writeNotificationIcons();
rmSync(sources, { recursive: true, force: true });
console.log(`Android artwork written to ${res}`);
