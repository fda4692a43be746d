import Svg, { Line } from 'react-native-svg';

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

/** The dashed vertical connector under a step, in the step's colour. */
export function LineDashedPainter({ color, testID }: { color: string; testID?: string }) {
  const segments = dashSegments();
  const height = segments[segments.length - 1][1];
  return (
    <Svg width={STROKE} height={height} testID={testID} style={{ overflow: 'visible' }}>
      {segments.map(([from, to]) => (
        <Line key={from} x1={STROKE / 2} y1={from} x2={STROKE / 2} y2={to} stroke={color} strokeWidth={STROKE} />
      ))}
    </Svg>
  );
}
