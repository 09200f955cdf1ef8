// Regenerates the app's PNG pictures from the SVG sources next to this file.
//
//   node tools/artwork/render.mjs            (from the repository root)
//
// Needs: headless Chromium (CHROMIUM_PATH, default /usr/bin/chromium), the
// "Quicksand" font for the logo's word (Debian: fonts-quicksand), and, when
// installed, pngquant and optipng to shrink the files (skipped otherwise).
import { execFileSync } from 'node:child_process';
import { readFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

// Android's status-bar icon (24 dp) in each density folder, named as cloudSettings names it
const statusBarIcons = Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 }).map(
  ([density, width]) => [`android/app/src/main/res/drawable-${density}/icon.png`, width],
);

// source -> output, or a list of [output, width in pixels] for a picture drawn at several sizes;
// relative to the repository root
const pictures = {
  'logo-prismatel.svg': 'src/assets/images/logo-prismatel.png',
  'logo-velmarion.svg': 'src/assets/images/logo_velmarion.png',
  'icon-model-qz.svg': 'src/assets/images/icons/icon_model_qz.png',
  'icon-coach.svg': 'src/assets/images/icons/icon_coach.png',
  'icon-home.svg': 'src/assets/images/icons/icon_home.png',
  'icon-settings.svg': 'src/assets/images/icons/icon_settings.png',
  'icon-login.svg': 'src/assets/images/icons/icon_login.png',
  'rounded-rectangle.svg': 'src/assets/images/rounded-rectangle.png',
  'motivation.svg': 'src/assets/images/themes/motivation.png',
  'stress.svg': 'src/assets/images/themes/stress.png',
  'app-icon.svg': 'resources/icon.png',
  'notification-icon.svg': [['resources/notification-icon.png', 96], ...statusBarIcons],
};

function svgSize(file) {
  const head = readFileSync(file, 'utf8').match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(head.match(/\swidth="(\d+)"/)?.[1]);
  const height = Number(head.match(/\sheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> needs integer width and height`);
  return { width, height };
}

function has(tool) {
  try {
    execFileSync(tool, ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const only = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
// one page for each scale at which a picture is drawn
const pages = new Map();
async function pageAt(scale) {
  if (!pages.has(scale)) pages.set(scale, await browser.newPage({ deviceScaleFactor: scale }));
  return pages.get(scale);
}
const quant = has('pngquant');
const opti = has('optipng');

for (const [source, outputs] of Object.entries(pictures)) {
  if (only.length && !only.includes(source)) continue;
  const file = join(here, source);
  const size = svgSize(file);
  for (const [output, width] of typeof outputs === 'string' ? [[outputs, size.width]] : outputs) {
    const target = join(root, output);
    const page = await pageAt(width / size.width);
    await page.setViewportSize(size);
    await page.goto(pathToFileURL(file).href);
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(dirname(target), { recursive: true });
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, ...size } });
    // 256 colours with full alpha keep flat artwork crisp at a fraction of the size
    if (quant) {
      try {
        execFileSync('pngquant', [
          '--force',
          '--skip-if-larger',
          '--quality',
          '80-100',
          '--speed',
          '1',
          '--strip',
          '--ext',
          '.png',
          target,
        ]);
      } catch (error) {
        // 98/99: no smaller file within the quality range, the full-colour one stays
        if (![98, 99].includes(error.status)) throw error;
      }
    }
    if (opti) execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', target]);
    console.log(`${output}  ${width}x${Math.round((size.height * width) / size.width)}`);
  }
}
await browser.close();
