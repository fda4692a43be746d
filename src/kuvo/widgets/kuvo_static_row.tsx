import { Image, StyleSheet } from 'react-native';

import { kuvoImage } from '../kuvo_images';

import { KuvoListRow } from './kuvo_list_row';

/** A row of the static lists: the asset picture 32 x 32, the name, a chevron. */
export function KuvoStaticRow({ testID, image, name, onPress }: { testID: string; image: string; name: string; onPress: () => void }) {
  return (
    <KuvoListRow
      testID={testID}
      image={<Image testID={`${testID}.image`} source={kuvoImage(image)} resizeMode="cover" style={styles.image} />}
      label={name}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 32, height: 32 },
});
