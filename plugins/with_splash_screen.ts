// The launch screen of the phone builds: our logo centred on the splash colour. The native
// templates come with a stand-in logo of their own and no splash module is installed, so this
// puts the picture in their place: on Android a layer list of the colour and the logo as the
// launch theme's window background, on iOS an image set that the launch storyboard shows.
import { mkdir, readFile, readdir, rm, writeFile, copyFile } from 'node:fs/promises';
import path from 'node:path';

import { AndroidConfig, IOSConfig, withAndroidColors, withAndroidStyles, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export type SplashScreen = {
  /** A square PNG, drawn at a third of its pixels in points (dp); relative to the project. */
  image: string;
  backgroundColor: string;
};

const LOGO = 'splashscreen_logo';
const LAYERS = 'splashscreen';
const IMAGE_SET = 'SplashScreenLogo';

const LAYER_LIST = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/${LOGO}"/>
  </item>
</layer-list>
`;

/** The launch storyboard pointing at the image set, sized to it; throws on a storyboard it does not know. */
export function pointStoryboardAt(storyboard: string, points: number): string {
  const imageView = /(<imageView\b[^>]*\bimage=")[^"]*(")/;
  const resource = /<image name="[^"]*" width="[^"]*" height="[^"]*"\/>/;
  if (!imageView.test(storyboard) || !resource.test(storyboard)) {
    throw new Error('SplashScreen.storyboard: no image view to show the splash logo in');
  }
  return storyboard
    .replace(imageView, `$1${IMAGE_SET}$2`)
    .replace(resource, `<image name="${IMAGE_SET}" width="${points}" height="${points}"/>`);
}

function pngWidth(png: Buffer): number {
  return png.readUInt32BE(16);
}

export const withSplashScreen: ConfigPlugin<SplashScreen> = (config, splash) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: 'splashscreen_background', value: splash.backgroundColor });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@drawable/${LAYERS}`,
    });
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // The template's logo sits in every density folder; ours is drawn for xxhdpi (3 pixels a dp).
      for (const folder of await readdir(res)) {
        if (folder.startsWith('drawable')) await rm(path.join(res, folder, `${LOGO}.png`), { force: true });
      }
      await mkdir(path.join(res, 'drawable-xxhdpi'), { recursive: true });
      await copyFile(path.resolve(mod.modRequest.projectRoot, splash.image), path.join(res, 'drawable-xxhdpi', `${LOGO}.png`));
      await mkdir(path.join(res, 'drawable'), { recursive: true });
      await writeFile(path.join(res, 'drawable', `${LAYERS}.xml`), LAYER_LIST);
      return mod;
    },
  ]);
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const { projectRoot } = mod.modRequest;
      const sourceRoot = IOSConfig.Paths.getSourceRoot(projectRoot);
      const png = await readFile(path.resolve(projectRoot, splash.image));
      const imageSet = path.join(sourceRoot, 'Images.xcassets', `${IMAGE_SET}.imageset`);
      await mkdir(imageSet, { recursive: true });
      await writeFile(path.join(imageSet, 'splash_logo.png'), png);
      const contents = { images: [{ idiom: 'universal', filename: 'splash_logo.png', scale: '3x' }], info: { version: 1, author: 'expo' } };
      await writeFile(path.join(imageSet, 'Contents.json'), `${JSON.stringify(contents, null, 2)}\n`);
      const storyboardFile = path.join(sourceRoot, 'SplashScreen.storyboard');
      const storyboard = await readFile(storyboardFile, 'utf8');
      await writeFile(storyboardFile, pointStoryboardAt(storyboard, Math.round(pngWidth(png) / 3)));
      return mod;
    },
  ]);
};
