// The students list's search field, its Filters button and the row of quick chips.

import { forwardRef, memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Badge, Icon, TextInput, Tooltip } from 'react-native-paper';

import { useAppTheme, space, radii } from '@lib/app/theme';
import { ChoicePill } from '@lib/app/ui';
import type { StudentQuickFilter } from '@lib/people/controllers/peopleEnums';

import { type QuickChip } from '../studentFilters';
import { SEARCH_HINT } from '../studentsList';

/** What the screen does with the search field: give it the focus, or take it away. */
export interface SearchFieldHandle {
  focus(): void;
  blur(): void;
}

export interface StudentSearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly autoFocus?: boolean;
}

/** "Search name, code or phone", with a clear button while it holds text. */
export const StudentSearchField = forwardRef<SearchFieldHandle, StudentSearchFieldProps>(
  function StudentSearchField({ value, onChange, autoFocus }, ref) {
    const { tokens } = useAppTheme();
    const field = tokens.textField;
    const empty = value === '';
    return (
      <TextInput
        ref={ref as never}
        mode="outlined"
        value={value}
        onChangeText={onChange}
        placeholder={SEARCH_HINT}
        accessibilityLabel={SEARCH_HINT}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        autoFocus={autoFocus}
        dense={false}
        left={<TextInput.Icon icon="magnify" color={field.iconColor.normal} />}
        // The clear button stays in the field, hidden and out of reach while the field is empty (the
        // text then has the field's width, as without it): a field that gains or loses an adornment is
        // drawn again whole, and that would fall on the key that did it.
        right={
          <TextInput.Icon
            icon="close"
            accessibilityLabel={empty ? undefined : 'Clear the search'}
            onPress={() => onChange('')}
            color={empty ? 'transparent' : field.iconColor.normal}
            focusable={!empty}
            aria-hidden={empty}
            accessibilityElementsHidden={empty}
            importantForAccessibility={empty ? 'no-hide-descendants' : 'auto'}
            pointerEvents={empty ? 'none' : 'auto'}
          />
        }
        contentStyle={empty ? styles.noClearButton : undefined}
        outlineColor={field.border.normal.color}
        activeOutlineColor={field.border.focused.color}
        outlineStyle={{ borderRadius: field.radius }}
        textColor={tokens.palette.ink}
        placeholderTextColor={tokens.palette.muted}
        cursorColor={field.cursorColor}
        selectionColor={field.selectionColor}
        style={[styles.search, { backgroundColor: field.fill }, tokens.text.body]}
      />
    );
  },
);

/** The 56 by 56 Filters button: highlighted with a badge of n when n filters are set. */
export function FiltersButton({ count, onPress }: { count: number; onPress: () => void }) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const on = count > 0;
  return (
    <Tooltip title="Filters">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={on ? `Filters, ${count} on` : 'Filters'}
        onPress={onPress}
        style={({ pressed }) => [
          styles.filters,
          on
            ? { backgroundColor: palette.paleLime, borderColor: palette.olive, borderWidth: 1.5 }
            : { backgroundColor: palette.cream, borderColor: palette.outline, borderWidth: 1 },
          pressed && { opacity: 0.8 },
        ]}
      >
        <Icon source="tune-variant" size={24} color={on ? palette.olive : palette.ink} />
        {on ? (
          <Badge size={20} style={[styles.badge, { backgroundColor: palette.olive, color: palette.white }]}>
            {count}
          </Badge>
        ) : null}
      </Pressable>
    </Tooltip>
  );
}

/** The quick chips in one row that scrolls sideways; nothing when there are none. */
export const StudentQuickChips = memo(function StudentQuickChips({
  chips,
  onSelect,
}: {
  chips: readonly QuickChip[];
  onSelect: (filter: StudentQuickFilter) => void;
}) {
  if (chips.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      style={styles.chipRow}
    >
      {chips.map((chip) => (
        <ChoicePill
          key={chip.filter}
          label={chip.label}
          selected={chip.selected}
          onChange={() => onSelect(chip.filter)}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  search: { flex: 1, height: 56 },
  // The text's right edge of a field with no right adornment.
  noClearButton: { marginRight: 0, paddingRight: 16 },
  filters: {
    width: 56,
    height: 56,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  badge: { position: 'absolute', top: -6, right: -6 },
  chipRow: { marginTop: space.sm, flexGrow: 0 },
  chips: { gap: space.sm },
});
