// `npm run assets`: the launcher icons and splash screens of both native projects, made by
// Capacitor's asset generator (@capacitor/assets): the icons from resources/icon.png, the splash
// screens from the app's logo centred on white. Run it after changing either picture; the
// Android notification icon comes from tools/artwork/render.ts instead.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '../..');
const WHITE = '#ffffff';

/** Runs the generator on a folder that holds only `files` (its source name -> the repository's file). */
function generate(files: Record<string, string>, options: string[]): void {
  const folder = mkdtempSync(join(tmpdir(), 'native-assets-'));
  try {
    for (const [name, source] of Object.entries(files)) copyFileSync(join(root, source), join(folder, name));
    // The generator joins the asset path to the project folder, so it must be relative.
    const args = ['capacitor-assets', 'generate', '--ios', '--android', '--assetPath', relative(root, folder)];
    const result = spawnSync('npx', [...args, ...options], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) throw new Error('capacitor-assets failed with status ' + result.status);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Removes the pictures of an asset catalogue set that its Contents.json no longer names. */
function dropUnnamedPictures(set: string): void {
  const folder = join(root, set);
  const contents = JSON.parse(readFileSync(join(folder, 'Contents.json'), 'utf8')) as {
    images: { filename?: string }[];
  };
  const named = new Set(contents.images.map((image) => image.filename));
  for (const file of readdirSync(folder)) {
    if (file.endsWith('.png') && !named.has(file)) rmSync(join(folder, file));
  }
}

// From a single logo the generator makes everything; its splash screens are the ones kept, on
// white in light and dark mode alike. The logo spans 30% of an Android picture's width; on iOS
// 30% of its own width on a 2732-pixel square, whose middle 46% a portrait phone shows: about
// the same share of the screen.
generate({ 'logo.png': 'src/assets/images/logo-prismatel.png' }, [
  '--splashBackgroundColor',
  WHITE,
  '--splashBackgroundColorDark',
  WHITE,
  '--iconBackgroundColor',
  WHITE,
  '--logoSplashScale',
  '0.3',
]);
// Then the launcher icons, over the logo's: the legacy ones, and the foreground of Android's
// adaptive icon, whose background stays the white of the first run.
generate({ 'icon-only.png': 'resources/icon.png', 'icon-foreground.png': 'resources/icon.png' }, []);
// Xcode warns about the pictures of Capacitor's placeholder splash that the new set leaves behind.
dropUnnamedPictures('ios/App/App/Assets.xcassets/Splash.imageset');
dropUnnamedPictures('ios/App/App/Assets.xcassets/AppIcon.appiconset');
