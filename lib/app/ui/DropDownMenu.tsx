// A drop-down of labelled choices: a box showing the selected label that opens the list of all of them
// (a sheet from the bottom edge, the selected one ticked). The alert settings' threshold menus and the
// dojo's time-zone field and the leaderboard's period are drawn with it.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { ModalBottomSheet } from '@lib/app/shell/ModalBottomSheet';
import { press, space, useAppTheme } from '@lib/app/theme';
import { openOverlay } from './overlays';

export interface DropDownChoice<T> {
  readonly value: T;
  readonly label: string;
}

export interface DropDownMenuProps<T> {
  readonly choices: readonly DropDownChoice<T>[];
  readonly selected: T;
  /** Without it the drop-down is disabled. */
  readonly onChange?: (value: T) => void;
  /** What the box is called aloud, before the selected label. */
  readonly accessibilityLabel: string;
  /** A leading icon in the box. */
  readonly icon?: string;
  /** A small label over the selected one (a form field's name). */
  readonly label?: string;
  /** Whether the selected label shows in the muted colour (an "Off"). */
  readonly muted?: boolean;
  readonly testID?: string;
}

export function DropDownMenu<T>(props: DropDownMenuProps<T>) {
  const { choices, selected, onChange, accessibilityLabel, icon, label, muted = false, testID } = props;
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const field = tokens.textField;
  const [open, setOpen] = useState(false);
  const current = choices.find((choice) => choice.value === selected);
  const enabled = onChange !== undefined;
  const shown = current?.label ?? '';

  const pick = async () => {
    setOpen(true);
    const index = await openOverlay<number | null>(
      (close) => (
        <ChoiceList
          title={label ?? accessibilityLabel}
          labels={choices.map((choice) => choice.label)}
          selectedIndex={choices.findIndex((choice) => choice.value === selected)}
          onClose={close}
        />
      ),
      null,
    );
    setOpen(false);
    const chosen = index === null ? undefined : choices[index];
    if (chosen !== undefined && chosen.value !== selected) onChange?.(chosen.value);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}: ${shown}`}
      accessibilityState={{ disabled: !enabled, expanded: open }}
      disabled={!enabled}
      onPress={() => void pick()}
      testID={testID}
      android_ripple={{ color: press.ripple }}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: field.fill,
          borderColor: enabled ? field.border.normal.color : field.border.disabled.color,
          borderRadius: field.radius,
        },
        pressed && { backgroundColor: press.wash },
        !enabled && styles.disabled,
      ]}
    >
      {icon ? <Icon source={icon} size={24} color={field.iconColor.normal} /> : null}
      <View style={styles.texts}>
        {label ? <Text style={[tokens.text.small, { color: palette.muted }]}>{label}</Text> : null}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[tokens.text.body, tokens.weight(600), { color: muted ? palette.muted : palette.ink }]}
        >
          {shown}
        </Text>
      </View>
      <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={palette.muted} />
    </Pressable>
  );
}

function ChoiceList(props: {
  title: string;
  labels: readonly string[];
  selectedIndex: number;
  onClose: (index: number | null) => void;
}) {
  const { title, labels, selectedIndex, onClose } = props;
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  return (
    <ModalBottomSheet onDismiss={() => onClose(null)} maxWidth={480} testID="choice-list">
      <View accessibilityRole="menu" accessibilityLabel={title} style={styles.list}>
        <Text style={[tokens.text.title, tokens.weight(800), styles.listTitle, { color: palette.ink }]}>
          {title}
        </Text>
        {labels.map((text, index) => (
          <Pressable
            key={`${index}-${text}`}
            accessibilityRole="menuitem"
            accessibilityLabel={text}
            accessibilityState={{ selected: index === selectedIndex }}
            onPress={() => onClose(index)}
            android_ripple={{ color: press.inkRipple }}
            style={({ pressed }) => [styles.item, pressed && { backgroundColor: press.inkWash }]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                tokens.text.body,
                styles.itemText,
                index === selectedIndex && tokens.weight(700),
                { color: palette.ink },
              ]}
            >
              {text}
            </Text>
            {index === selectedIndex ? <Icon source="check" size={22} color={palette.olive} /> : null}
          </Pressable>
        ))}
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smd,
    minHeight: 52,
    paddingHorizontal: space.smd,
    paddingVertical: space.sm,
    borderWidth: 1,
  },
  texts: { flex: 1, minWidth: 0 },
  disabled: { opacity: 0.5 },
  list: { paddingBottom: space.md },
  listTitle: { paddingHorizontal: space.mdl, paddingVertical: space.smd },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smd,
    minHeight: 48,
    paddingHorizontal: space.mdl,
  },
  itemText: { flex: 1, minWidth: 0 },
});
