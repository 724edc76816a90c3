// The quick-action tiles and their grid.

import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { press, space, useAppTheme, radii } from '@lib/app/theme';

import { labelWords, QUICK_ACTION_GAP, quickActionColumns, quickActionMinTileWidth, rowsOf } from './layout';
import { useAvailableWidth, useTextWidths } from './measure';
import { textOf } from './text';

export interface QuickAction {
  readonly icon: string;
  readonly label: string;
  readonly onPress: () => void;
}

/** A tile: a 64 pale-lime square holding the icon in olive, and the label under it. */
export function QuickActionTile({ action }: { action: QuickAction }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onPress}
      android_ripple={{ color: press.ripple, foreground: true }}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: press.wash }]}
    >
      <View style={[styles.tileSquare, { backgroundColor: palette.paleLime }]}>
        <Icon source={action.icon} size={30} color={palette.olive} />
      </View>
      <Text style={[quickActionLabelStyle(theme), styles.tileLabel]}>{action.label}</Text>
    </Pressable>
  );
}

function quickActionLabelStyle(theme: ReturnType<typeof useAppTheme>) {
  return textOf(theme, 'small', 600, theme.tokens.palette.ink);
}

/**
 * The actions in rows of equal tiles: all in one row when the narrowest tile that fits every word fits,
 * else two to a row, else one. A last row that is not full keeps empty slots of the same width.
 */
export function QuickActionGrid({ actions }: { actions: readonly QuickAction[] }) {
  const theme = useAppTheme();
  const [width, onLayout] = useAvailableWidth();
  const words = actions.flatMap((action) => labelWords(action.label));
  const [wordWidths, measurer] = useTextWidths(words, quickActionLabelStyle(theme));
  if (actions.length === 0) return null;
  const widest = wordWidths.reduce((max, w) => Math.max(max, w), 0);
  const columns = quickActionColumns(quickActionMinTileWidth(widest), width, actions.length);
  return (
    <View onLayout={onLayout} style={styles.grid}>
      {measurer}
      {rowsOf(actions, columns).map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((action, i) => (
            <View key={i} style={styles.gridCell}>
              {action ? <QuickActionTile action={action} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: radii.md,
    paddingHorizontal: space.xs,
    paddingVertical: space.sm,
    alignItems: 'center',
    overflow: 'hidden',
  },
  tileSquare: {
    width: 64,
    height: 64,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { marginTop: space.sm, textAlign: 'center' },
  grid: { alignSelf: 'stretch', gap: QUICK_ACTION_GAP, alignItems: 'center' },
  gridRow: { flexDirection: 'row', gap: QUICK_ACTION_GAP, alignItems: 'flex-start', alignSelf: 'stretch' },
  gridCell: { flex: 1, flexBasis: 0 },
});
