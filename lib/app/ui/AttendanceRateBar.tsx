// The attendance pill: a student's percent in its band's colours, read as a sentence.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { space, useAppTheme, radii } from '@lib/app/theme';
import { madeStyle } from '@lib/app/theme/madeStyle';

import { useFontScale } from './fontScale';
import { attendanceBand } from './layout';

import { tabularFigures, textOf } from './text';

/** A percentage in a pill coloured by band: red below 50, amber to 74, green from 75. */
export function AttendanceRateBar({ percent }: { percent: number }) {
  const theme = useAppTheme();
  const fontScale = useFontScale();
  const { palette } = theme.tokens;
  // The band is worked out once, and text and fill are then picked together, so a pill can't mix
  // two bands' colours. At 49 percent the pair is red on pale red; at 50 it turns amber. A band
  // that is neither 'low' nor 'middle' falls through to green.
  const band = attendanceBand(percent);
  const colours =
    band === 'low'
      ? { text: palette.red, fill: palette.paleRed }
      : band === 'middle'
        ? { text: palette.amber, fill: palette.amberFill }
        : { text: palette.green, fill: palette.greenFill };
  // The key carries both values the style function reads, the fill and the font scale. The minimum
  // width grows with the text: at a scale of 1.5 it is 46 * 1.5 = 69.
  return (
    <View
      accessible
      accessibilityLabel={`Came to ${percent}% of classes`}
      style={[
        styles.ratePill,
        madeStyle(`rate-pill:${colours.fill}:${fontScale}`, () => ({
          backgroundColor: colours.fill,
          minWidth: 46 * fontScale,
        })),
      ]}
    >
      <Text style={[textOf(theme, 'small', 800, colours.text), tabularFigures, styles.centredText]}>
        {percent}%
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  ratePill: {
    borderRadius: radii.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
