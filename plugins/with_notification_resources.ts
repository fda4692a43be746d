// What the push handling names in the native projects: the notification sound ("notification",
// Android res/raw and a file in the iOS bundle), the Android small icon ("notification_icon", white
// on transparent, per density) and its colour, and the channel that messages shown by the system
// while the app is in the background go to ("pelmarall"). The messaging library declares the
// channel and colour itself from its own defaults, so the app's entries replace them.
import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

import {
  AndroidConfig,
  IOSConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withXcodeProject,
  type AndroidManifest,
  type ConfigPlugin,
} from 'expo/config-plugins';

export const NOTIFICATION_CHANNEL_ID = 'pelmarall';
export const NOTIFICATION_SOUND = 'notification';
export const NOTIFICATION_ICON = 'notification_icon';
export const NOTIFICATION_COLOR = 'notification_icon_color';

export const ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;

export type NotificationResources = {
  /** The sound, a .wav file; relative to the project. */
  soundFile: string;
  /** A folder with one PNG per density (mdpi.png … xxxhdpi.png); relative to the project. */
  iconDir: string;
  /** The colour Android tints the small icon with. */
  color: string;
};

const META_DATA: { name: string; value?: string; resource?: string }[] = [
  { name: 'com.google.firebase.messaging.default_notification_channel_id', value: NOTIFICATION_CHANNEL_ID },
  { name: 'com.google.firebase.messaging.default_notification_icon', resource: `@drawable/${NOTIFICATION_ICON}` },
  { name: 'com.google.firebase.messaging.default_notification_color', resource: `@color/${NOTIFICATION_COLOR}` },
];

/** Sets the messaging defaults on the main application, replacing the library's (tools:replace). */
export function setNotificationMetaData(manifest: AndroidManifest): AndroidManifest {
  manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const entries = (application['meta-data'] ??= []);
  for (const { name, value, resource } of META_DATA) {
    const attribute = value === undefined ? 'android:resource' : 'android:value';
    const item = {
      $: {
        'android:name': name,
        [attribute]: value ?? resource,
        'tools:replace': attribute,
      },
    } as (typeof entries)[number];
    const index = entries.findIndex((entry) => entry.$['android:name'] === name);
    if (index === -1) entries.push(item);
    else entries[index] = item;
  }
  return manifest;
}

async function copyInto(source: string, target: string): Promise<void> {
  await mkdir(path.dirname(target), { recursive: true });
  await copyFile(source, target);
}

export const withNotificationResources: ConfigPlugin<NotificationResources> = (config, resources) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setNotificationMetaData(mod.modResults);
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: NOTIFICATION_COLOR, value: resources.color });
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      await copyInto(path.resolve(projectRoot, resources.soundFile), path.join(res, 'raw', `${NOTIFICATION_SOUND}.wav`));
      for (const density of ICON_DENSITIES) {
        await copyInto(
          path.resolve(projectRoot, resources.iconDir, `${density}.png`),
          path.join(res, `drawable-${density}`, `${NOTIFICATION_ICON}.png`),
        );
      }
      return mod;
    },
  ]);
  return withXcodeProject(config, async (mod) => {
    const { projectRoot } = mod.modRequest;
    const projectName = IOSConfig.XcodeUtils.getProjectName(projectRoot);
    const file = `${NOTIFICATION_SOUND}.wav`;
    await copyInto(path.resolve(projectRoot, resources.soundFile), path.join(IOSConfig.Paths.getSourceRoot(projectRoot), file));
    if (!mod.modResults.hasFile(`${projectName}/${file}`)) {
      mod.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: `${projectName}/${file}`,
        groupName: projectName,
        project: mod.modResults,
        isBuildFile: true,
      });
    }
    return mod;
  });
};
