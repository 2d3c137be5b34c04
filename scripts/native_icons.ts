// Draws the Android and iOS launcher icons and launch screens, and the browser tab's icon, from
// the app's own pictures (public/assets/images/ic_launcher.svg and logo@2x.svg) with Chromium. Run
// with `npx tsx scripts/native_icons.ts` after a picture changes; the PNGs it writes are committed.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const icon = readFileSync('public/assets/images/ic_launcher.svg', 'utf8');
const logo = readFileSync('public/assets/images/logo@2x.svg', 'utf8');

const svgBox = (svg: string, size: string) => svg.replace(/^<svg /, `<svg style="${size}" `);

/** A page of `w` × `h` pixels holding the picture. */
function page(w: number, h: number, body: string, background = 'transparent'): string {
  return `<!doctype html><html><body style="margin:0;width:${w}px;height:${h}px;background:${background};display:flex;align-items:center;justify-content:center;overflow:hidden">${body}</body></html>`;
}

const iconAt = (size: number, round = false) =>
  page(size, size, `<div style="width:${size}px;height:${size}px;${round ? 'border-radius:50%;overflow:hidden;' : ''}">${svgBox(icon, `width:${size}px;height:${size}px;display:block`)}</div>`);
// The adaptive icon's foreground: the picture in the inner 72 of 108 units, on no ground.
const foregroundAt = (size: number) =>
  page(size, size, `<div style="width:${(size * 72) / 108}px;height:${(size * 72) / 108}px">${svgBox(icon, 'width:100%;height:100%;display:block')}</div>`);
const splashAt = (w: number, h: number) => {
  const width = Math.round(Math.min(w, h) * 0.42);
  return page(w, h, svgBox(logo, `width:${width}px;height:auto;display:block`), '#ffffff');
};

const densities: [string, number][] = [['mdpi', 48], ['hdpi', 72], ['xhdpi', 96], ['xxhdpi', 144], ['xxxhdpi', 192]];
const splashes: [string, number, number][] = [
  ['drawable', 480, 320],
  ['drawable-port-mdpi', 320, 480], ['drawable-port-hdpi', 480, 800], ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600], ['drawable-port-xxxhdpi', 1280, 1920],
  ['drawable-land-mdpi', 480, 320], ['drawable-land-hdpi', 800, 480], ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960], ['drawable-land-xxxhdpi', 1920, 1280],
];

const res = 'android/app/src/main/res';
const jobs: [string, number, number, string, boolean][] = [
  ...densities.flatMap(([d, s]): [string, number, number, string, boolean][] => [
    [`${res}/mipmap-${d}/ic_launcher.png`, s, s, iconAt(s), true],
    [`${res}/mipmap-${d}/ic_launcher_round.png`, s, s, iconAt(s, true), true],
    [`${res}/mipmap-${d}/ic_launcher_foreground.png`, (s * 108) / 48, (s * 108) / 48, foregroundAt((s * 108) / 48), true],
  ]),
  ...splashes.map(([dir, w, h]): [string, number, number, string, boolean] => [`${res}/${dir}/splash.png`, w, h, splashAt(w, h), false]),
  // The browser tab's icon: a PNG, since the tab asks for it again on each route change and an
  // SVG one is parsed as a document on the page's main thread each time.
  ['public/favicon.png', 64, 64, iconAt(64), true],
  ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 1024, page(1024, 1024, svgBox(icon.replace(/rx="18"/, 'rx="0"'), 'width:1024px;height:1024px;display:block')), false],
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    (f): [string, number, number, string, boolean] => [`ios/App/App/Assets.xcassets/Splash.imageset/${f}`, 2732, 2732, splashAt(2732, 2732), false],
  ),
];

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
for (const [path, w, h, html, transparent] of jobs) {
  const tab = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
  await tab.setContent(html);
  await tab.screenshot({ path, omitBackground: transparent });
  await tab.close();
}
await browser.close();
console.log(`${jobs.length} pictures written`);
