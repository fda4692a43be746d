import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** The most bytes a code of the largest version holds at error correction L. */
const MAX_BYTES = 2953;

type Matrix = readonly (readonly number[])[];

/**
 * The modules of the code of `text`: one byte-mode segment (a text of digits would otherwise be
 * packed as numbers, another symbol than the counter's readers expect), error correction L, the
 * smallest version that holds it. Null for a text too long for any version. The encoder is
 * fetched with the first code shown.
 */
export async function qrMatrix(text: string): Promise<Matrix | null> {
  if (new TextEncoder().encode(text).length > MAX_BYTES) return null;
  const { default: genMatrix } = await import('react-native-qrcode-svg/src/genMatrix');
  try {
    return genMatrix([{ data: text, mode: 'byte' }], 'L');
  } catch {
    return null;
  }
}

/** Each row's runs of dark modules as [first column, length], so a row is drawn in a few boxes. */
export function darkRuns(row: readonly number[]): [number, number][] {
  const runs: [number, number][] = [];
  for (let column = 0; column < row.length; column++) {
    if (!row[column]) continue;
    const start = column;
    while (column + 1 < row.length && row[column + 1]) column++;
    runs.push([start, column - start + 1]);
  }
  return runs;
}

export interface QRCodeProps {
  /** The side of the square, its inner margin of 10 included. */
  size: number;
  text: string;
  testID?: string;
}

/**
 * A QR code of `text` (ISO/IEC 18004): black square modules on a transparent ground in a `size`
 * square, 10 inside each edge and 40 around it. A text too long for any version leaves the square
 * empty. Drawn in plain boxes: the drawing library stays out of this group.
 */
export function QRCode({ size, text, testID = 'qr_code' }: QRCodeProps) {
  const [drawn, setDrawn] = useState<{ text: string; matrix: Matrix | null } | null>(null);
  useEffect(() => {
    let live = true;
    qrMatrix(text).then(
      (matrix) => {
        if (live) setDrawn({ text, matrix });
      },
      () => {
        if (live) setDrawn({ text, matrix: null });
      },
    );
    return () => {
      live = false;
    };
  }, [text]);
  const matrix = drawn?.text === text ? drawn.matrix : null;
  const inner = size - 20;
  // Whole pixels per module, so neighbouring modules meet without seams; the rest centres the code.
  const cell = matrix === null ? 0 : Math.floor(inner / matrix.length);
  const side = matrix === null ? 0 : cell * matrix.length;
  return (
    <View style={styles.outer} testID={testID}>
      <View style={[styles.square, { width: size, height: size }]} testID={`${testID}.square`}>
        {matrix === null ? null : (
          <View style={{ width: side, height: side, margin: (inner - side) / 2 }} testID={`${testID}.modules`}>
            {matrix.map((row, y) =>
              darkRuns(row).map(([x, length]) => (
                <View key={`${y}.${x}`} style={[styles.module, { left: x * cell, top: y * cell, width: length * cell, height: cell }]} />
              )),
            )}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { margin: 40 },
  square: { padding: 10 },
  module: { position: 'absolute', backgroundColor: 'black' },
});
