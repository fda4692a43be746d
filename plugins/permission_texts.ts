// The texts iOS shows when the app asks for a device capability, in English (the Info.plist's
// own, through each module's plugin) and in both languages' InfoPlist.strings, in the words of
// the translation tables where they have them. Android asks with the system's own texts. Kept
// free of double quotes: the strings files are written without escaping.
import { IOSConfig, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

export type PermissionTexts = {
  NSLocationWhenInUseUsageDescription: string;
  NSCameraUsageDescription: string;
  NSPhotoLibraryUsageDescription: string;
};

export const permissionTexts: Record<'en' | 'lo', PermissionTexts> = {
  en: {
    NSLocationWhenInUseUsageDescription:
      'PelmarAll uses your location to find the stores near you and to set your delivery address.',
    NSCameraUsageDescription: 'PelmarAll uses the camera to scan the barcode of a product you search for.',
    NSPhotoLibraryUsageDescription: 'PelmarAll opens your photos so that you can choose your profile picture.',
  },
  lo: {
    NSLocationWhenInUseUsageDescription:
      'PelmarAll ໃຊ້ຕຳແໜ່ງທີ່ຕັ້ງຂອງທ່ານເພື່ອຊອກຫາຮ້ານຄ້າຢູ່ໃກ້ທ່ານ ແລະ ກຳນົດທີ່ຢູ່ຈັດສົ່ງ.',
    NSCameraUsageDescription: 'PelmarAll ໃຊ້ກ້ອງຖ່າຍຮູບເພື່ອສະແກນບາໂຄດຂອງສິນຄ້າທີ່ທ່ານຄົ້ນຫາ.',
    NSPhotoLibraryUsageDescription: 'PelmarAll ເປີດຮູບພາບຂອງທ່ານເພື່ອໃຫ້ທ່ານເລືອກຮູບໂປຣໄຟລ໌.',
  },
};

/**
 * The strings of one language for iOS: the location text also answers the "always" keys, which
 * the location module's code names although the app asks only while in use.
 */
export function iosPermissionStrings(texts: PermissionTexts): Record<string, string> {
  return {
    ...texts,
    NSLocationAlwaysAndWhenInUseUsageDescription: texts.NSLocationWhenInUseUsageDescription,
    NSLocationAlwaysUsageDescription: texts.NSLocationWhenInUseUsageDescription,
  };
}

/**
 * Writes <language>.lproj/InfoPlist.strings for each language. Done here rather than through the
 * config's "locales", which the web build would carry in its first script as part of the manifest.
 */
export const withPermissionTexts: ConfigPlugin<Record<string, PermissionTexts>> = (config, texts) =>
  withXcodeProject(config, async (mod) => {
    const locales = Object.fromEntries(Object.entries(texts).map(([language, own]) => [language, { ios: iosPermissionStrings(own) }]));
    mod.modResults = await IOSConfig.Locales.setLocalesAsync(
      { ...mod, locales },
      { projectRoot: mod.modRequest.projectRoot, project: mod.modResults },
    );
    return mod;
  });
