// @ts-check
/* global document, Image -- the drawing runs in the page */
/**
 * Draws the phone shells' icons and launch images from the web app's own icons, in Chromium
 * (any machine with the browser tests' Chromium can run it). Run it again when the icons
 * change; its output is committed: `node scripts/phones/icons.mjs`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

const BACKGROUND = '#0D1117';
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
/** Android densities: launcher icon and adaptive foreground, in pixels. */
const DENSITIES = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
];
const IOS_ICON_PX = 1024;
const IOS_SPLASH_PX = 2732;
/** The icon's share of the launch image's width. */
const SPLASH_ICON_SHARE = 0.2;

const dataUrl = (/** @type {string} */ path) =>
  `data:image/png;base64,${readFileSync(path).toString('base64')}`;

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium to draw with');
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();

/**
 * @param {string} source a data URL
 * @param {number} size the square's side
 * @param {{ round?: boolean, background?: string, iconShare?: number }} options
 */
async function draw(source, size, options = {}) {
  const png = await page.evaluate(
    async ({ source, size, options }) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      if (options.background) {
        context.fillStyle = options.background;
        context.fillRect(0, 0, size, size);
      }
      if (options.round) {
        context.beginPath();
        context.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
        context.clip();
      }
      const side = size * (options.iconShare ?? 1);
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, (size - side) / 2, (size - side) / 2, side, side);
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    { source, size, options },
  );
  return Buffer.from(png, 'base64');
}

const icon = dataUrl('public/icons/icon-512.png');
const maskable = dataUrl('public/icons/icon-maskable-512.png');
for (const [density, launcher, foreground] of DENSITIES) {
  const folder = `${ANDROID_RES}/mipmap-${density}`;
  writeFileSync(`${folder}/ic_launcher.png`, await draw(icon, Number(launcher)));
  writeFileSync(
    `${folder}/ic_launcher_round.png`,
    await draw(icon, Number(launcher), { round: true }),
  );
  writeFileSync(`${folder}/ic_launcher_foreground.png`, await draw(maskable, Number(foreground)));
}
// iOS wants an opaque icon.
writeFileSync(
  `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  await draw(icon, IOS_ICON_PX, { background: BACKGROUND }),
);
const splash = await draw(icon, IOS_SPLASH_PX, {
  background: BACKGROUND,
  iconShare: SPLASH_ICON_SHARE,
});
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  writeFileSync(`${IOS_ASSETS}/Splash.imageset/${name}`, splash);
}
await browser.close();
