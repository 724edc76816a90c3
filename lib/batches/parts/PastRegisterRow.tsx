// One saved register in the past list: its date tile, its day, its counts and who saved it, and a chevron.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { press, space, useAppTheme } from '@lib/app/theme';
import { DateTile } from '@lib/app/ui';
import { textOf } from '@lib/app/ui/text';
import type { RegisterSummary } from '@lib/data/batches/attendanceRecords';

import { registerRowText } from '../pastRegisters';

export interface PastRegisterRowProps {
  readonly summary: RegisterSummary;
  readonly onPress: (summary: RegisterSummary) => void;
}

function PastRegisterRowView({ summary, onPress }: PastRegisterRowProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const { title, lines } = registerRowText(summary);
  return (
    <Pressable
      onPress={() => onPress(summary)}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${lines}`}
      android_ripple={{ color: press.ripple }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: press.wash }]}
    >
      <DateTile date={summary.date} />
      <View style={styles.texts}>
        <Text style={textOf(theme, 'title', 700, palette.ink)}>{title}</Text>
        <Text style={textOf(theme, 'body', undefined, palette.muted)}>{lines}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={palette.muted} />
    </Pressable>
  );
}

export const PastRegisterRow = memo(PastRegisterRowView);

const styles = StyleSheet.create({
  // The date tile starts 16 in and the text 80 in, where the dividers between rows begin.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingLeft: space.md,
    paddingRight: space.smd,
    paddingVertical: space.smd,
    minHeight: 72,
  },
  texts: { flex: 1 },
});
