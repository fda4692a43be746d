import { StyleSheet, View } from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';

/** The most bytes a code of the largest version holds at error correction L. */
const MAX_BYTES = 2953;

/**
 * The encoder reads its value as segments; one byte-mode segment keeps a text of digits from being
 * packed as numbers, which would draw a different symbol than the counter's readers expect.
 */
type Segments = string;
const byteSegment = (text: string) => [{ data: text, mode: 'byte' }] as unknown as Segments;

export interface QRCodeProps {
  /** The side of the square, its inner margin of 10 included. */
  size: number;
  text: string;
  testID?: string;
}

/**
 * A QR code of `text` in byte mode, error correction L, at the smallest version that holds it:
 * black on a transparent ground in a `size` square (10 inside each edge), 40 around it. A text
 * too long for any version leaves the square empty.
 */
export function QRCode({ size, text, testID = 'qr_code' }: QRCodeProps) {
  const fits = new TextEncoder().encode(text).length <= MAX_BYTES;
  return (
    <View style={styles.outer} testID={testID}>
      <View style={[styles.square, { width: size, height: size }]} testID={`${testID}.square`}>
        {fits ? <QRCodeSvg value={byteSegment(text)} size={size - 20} ecl="L" color="black" backgroundColor="transparent" quietZone={0} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { margin: 40 },
  square: { padding: 10 },
});
