/*
 * Draws one row of the tracking list from values the caller has already decided; colour and done
 * state are separate props and are not checked against each other.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { robotoMedium } from '@/util/styles';

import type { StepImage } from '../order_rules';

import { LineDashedPainter } from './line_dashed_painter';

/**
 * The Record type makes the compiler ask for a picture for every StepImage. The paths are written
 * out because Metro resolves require while bundling and cannot follow a computed one.
 */
const images: Record<StepImage, number> = {
  prepare: require('../../../../../assets/image/prepare.png'),
  ready_to_pick: require('../../../../../assets/image/ready_to_pick.png'),
  on_the_way: require('../../../../../assets/image/on_the_way.png'),
  done: require('../../../../../assets/image/done.png'),
  order_cancel: require('../../../../../assets/image/order_cancel.png'),
};

export interface CustomStepperProps {
  title: string;
  /**
   * Fills the circle and the connector; the title keeps the theme's text colour.
   */
  color: string;
  isLastStep: boolean;
  image: StepImage;
  /** Told to assistive technology (and the tests) as the step's checked state. */
  done: boolean;
  /**
   * Also the stem of the ids ending in ".title" and ".connector".
   */
  testID: string;
}

/** One tracking step: its picture in a circle of its colour, its title, and a dashed connector unless it is the last. */
export function CustomStepper({ title, color, isLastStep, image, done, testID }: CustomStepperProps) {
  const theme = useAppTheme();
  // The connector starts at 40 + 5 = 45, and its dashes reach 65 further, to 110. That is 10 past
  // the box's 100, where the next step's circle is drawn over them.
  return (
    <View
      testID={testID}
      accessibilityLabel={title}
      accessibilityState={{ checked: done }}
      aria-checked={done}
      style={[styles.box, { height: isLastStep ? 50 : 100 }]}
    >
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: color }]}>
          <Image source={images[image]} style={styles.image} tintColor="white" contentFit="contain" />
        </View>
        <Text style={[robotoMedium, { color: theme.colors.onSurface }]} testID={`${testID}.title`}>
          {title}
        </Text>
      </View>
      {isLastStep ? null : (
        <View style={styles.connector}>
          <LineDashedPainter color={color} testID={`${testID}.connector`} />
        </View>
      )}
    </View>
  );
}

/**
 * The picture's 24 plus 8 of padding on each side fills the circle's 40. The connector's left
 * margin of 20 is half of that, which puts the dashes under the circle's centre.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  circle: { width: 40, height: 40, borderRadius: 20, padding: 8 },
  image: { width: 24, height: 24 },
  connector: { marginLeft: 20, marginTop: 5 },
});
