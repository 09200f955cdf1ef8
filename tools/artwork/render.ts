// Regenerates the app's PNG pictures from the SVG sources next to this file.
//
//   npx tsx tools/artwork/render.ts                 (from the repository root; every picture)
//   npx tsx tools/artwork/render.ts stress.svg      (only the pictures of these sources)
//
// Needs: headless Chromium (on PATH, or CHROME_PATH), the "Quicksand" font for the logo's word
// (Debian: fonts-quicksand), and, when installed, pngquant and optipng to shrink the files
// (skipped otherwise).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { Page, chromium } from '@playwright/test';

import { chromiumPath } from '../chromium-path';

const here = __dirname;
const root = resolve(here, '../..');

/** A picture drawn at a size of its own: the output, relative to the repository root, and its width in pixels. */
type SizedOutput = [output: string, width: number];

// Android's status-bar icon (24 dp) in each density folder, named as cloudSettings names it
const statusBarIcons = Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 }).map(
  ([density, width]): SizedOutput => [`android/app/src/main/res/drawable-${density}/icon.png`, width],
);

// source -> output at the source's own size, or the outputs of a picture drawn at several sizes;
// relative to the repository root
const pictures: Record<string, string | SizedOutput[]> = {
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

function svgSize(file: string): { width: number; height: number } {
  const head = readFileSync(file, 'utf8').match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(head.match(/\swidth="(\d+)"/)?.[1]);
  const height = Number(head.match(/\sheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> needs integer width and height`);
  return { width, height };
}

function has(tool: string): boolean {
  try {
    execFileSync(tool, ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** 256 colours with full alpha keep flat artwork crisp at a fraction of the size. */
function quantize(target: string): void {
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
    if (![98, 99].includes((error as { status?: number }).status ?? -1)) throw error;
  }
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    throw new Error('The renderer needs Chromium: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  }
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath });
  try {
    // one page for each scale at which a picture is drawn
    const pages = new Map<number, Page>();
    const pageAt = async (scale: number): Promise<Page> => {
      let page = pages.get(scale);
      if (!page) pages.set(scale, (page = await browser.newPage({ deviceScaleFactor: scale })));
      return page;
    };
    const quant = has('pngquant');
    const opti = has('optipng');

    for (const [source, outputs] of Object.entries(pictures)) {
      if (only.length && !only.includes(source)) continue;
      const file = join(here, source);
      const size = svgSize(file);
      for (const [output, width] of typeof outputs === 'string' ? [[outputs, size.width] as SizedOutput] : outputs) {
        const target = join(root, output);
        const page = await pageAt(width / size.width);
        await page.setViewportSize(size);
        await page.goto(pathToFileURL(file).href);
        await page.evaluate(() => document.fonts.ready);
        mkdirSync(dirname(target), { recursive: true });
        await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, ...size } });
        if (quant) quantize(target);
        if (opti) execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', target]);
        console.log(`${output}  ${width}x${Math.round((size.height * width) / size.width)}`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
