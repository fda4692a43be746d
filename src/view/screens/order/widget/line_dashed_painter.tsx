import { StyleSheet, View } from 'react-native';

/**
 * The dashes of a step's connector: 5 long every 10 from the top, while a counter that starts at
 * 65 and drops by 10 a dash is not negative. Seven dashes, 0 to 65, whatever room there is.
 */
export function dashSegments(): [number, number][] {
  const segments: [number, number][] = [];
  let start = 0;
  for (let left = 65; left >= 0; left -= 10) {
    segments.push([start, start + 5]);
    start += 10;
  }
  return segments;
}

const STROKE = 2;

/**
 * The dashed vertical connector under a step, in the step's colour, on its own left edge. Plain
 * boxes draw the dashes: the drawing library stays with the groups that need it.
 */
export function LineDashedPainter({ color, testID }: { color: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.painter}>
      {dashSegments().map(([from, to]) => (
        <View key={from} style={[styles.dash, { top: from, height: to - from, backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  painter: { width: STROKE, height: 0, overflow: 'visible' },
  dash: { position: 'absolute', left: -STROKE / 2, width: STROKE },
});
