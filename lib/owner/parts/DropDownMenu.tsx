// A drop-down of labelled choices: a box showing the selected label that opens a menu of all of them. The
// alert settings' threshold menus and the dojo's time-zone field are drawn with it.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { press, space, useAppTheme } from '@lib/app/theme';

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

  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}: ${shown}`}
      accessibilityState={{ disabled: !enabled, expanded: open }}
      disabled={!enabled}
      onPress={() => setOpen(true)}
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

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: palette.cream }}
    >
      {choices.map((choice) => (
        <Menu.Item
          key={String(choice.value)}
          title={choice.label}
          titleStyle={[
            tokens.text.body,
            choice.value === selected && tokens.weight(700),
            { color: palette.ink },
          ]}
          accessibilityState={{ selected: choice.value === selected }}
          trailingIcon={choice.value === selected ? 'check' : undefined}
          onPress={() => {
            setOpen(false);
            if (choice.value !== selected) onChange?.(choice.value);
          }}
        />
      ))}
    </Menu>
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
});
