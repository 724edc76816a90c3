// The stars of one student on the register: three buttons and how many were given.

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { press, space, useAppTheme, radii } from '@lib/app/theme';
import { RatingStar } from '@lib/app/ui';
import { textOf } from '@lib/app/ui/text';

import { starButtonLabel, starsText, starTapRating } from '../takeAttendance';

export interface StarGiverProps {
  readonly name: string;
  /**
   * Null means no stars were given, and onChange can send null back to take them away.
   */
  readonly rating: number | null;
  readonly onChange: (rating: number | null) => void;
  readonly enabled: boolean;
}

/**
 * Keeps no rating of its own. A tap passes the star's number and the present rating to
 * starTapRating, and the result goes to onChange; the stars change only when the new rating
 * arrives as a prop. A star is lit up to the rating, so a rating of 2 lights the first two, and
 * null lights none.
 */
function StarGiverView({ name, rating, onChange, enabled }: StarGiverProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      {[1, 2, 3].map((k) => (
        <Pressable
          key={k}
          onPress={enabled ? () => onChange(starTapRating(k, rating)) : undefined}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityLabel={starButtonLabel(name, k, rating)}
          accessibilityState={{ disabled: !enabled }}
          android_ripple={{ color: press.ripple, borderless: true, radius: 24 }}
          style={({ pressed }) => [styles.star, pressed && { backgroundColor: press.wash }]}
        >
          <RatingStar lit={rating !== null && rating >= k} size={30} />
        </Pressable>
      ))}
      <Text style={[textOf(theme, 'body', undefined, theme.tokens.palette.muted), styles.text]}>
        {starsText(rating)}
      </Text>
    </View>
  );
}

export const StarGiver = memo(StarGiverView);

/**
 * Each button is 48 square around a star of 30, which gives fingers more room than the drawing.
 * The text moves to a new line when the width runs out.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  star: { width: 48, height: 48, borderRadius: radii.xxl, alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: space.xs },
});
