// A drop-down of labelled choices: a box showing the selected label that opens the list of all of them,
// the selected one ticked: a sheet from the bottom edge, or a menu right under the box. The alert
// settings' threshold menus, the dojo's time-zone field, the leaderboard's period and the new belt of a
// promotion are drawn with it.

import { type ReactNode, useRef, useState } from 'react';
import {
  type HostInstance,
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { ModalBottomSheet } from '@lib/app/shell/ModalBottomSheet';
import { palette, press, space, useAppTheme, withAlpha } from '@lib/app/theme';
import { openOverlay } from './overlays';

export interface DropDownChoice<T> {
  readonly value: T;
  readonly label: string;
  /** Drawn before the label, in the list and in the box (a belt's badge). */
  readonly leading?: ReactNode;
}

/** Where the list opens: a sheet from the bottom edge, or a menu under the box, as wide as it. */
export type DropDownPresentation = 'sheet' | 'menu';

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
  /** A sheet unless given. */
  readonly presentation?: DropDownPresentation;
  /** The box's own look where it is not a form field's (size, fill, border). */
  readonly boxStyle?: StyleProp<ViewStyle>;
  /** The selected label's own look where it is not a form field's. */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

export function DropDownMenu<T>(props: DropDownMenuProps<T>) {
  const { choices, selected, onChange, accessibilityLabel, icon, label, muted = false, testID } = props;
  const { presentation = 'sheet', boxStyle, textStyle } = props;
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const field = tokens.textField;
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const box = useRef<HostInstance>(null);
  const current = choices.find((choice) => choice.value === selected);
  const enabled = onChange !== undefined;
  const shown = current?.label ?? '';
  const selectedIndex = choices.findIndex((choice) => choice.value === selected);

  const choose = (index: number | null) => {
    setOpen(false);
    setAnchor(null);
    const chosen = index === null ? undefined : choices[index];
    if (chosen !== undefined && chosen.value !== selected) onChange?.(chosen.value);
  };

  const pickInSheet = async () => {
    setOpen(true);
    const index = await openOverlay<number | null>(
      (close) => (
        <ChoiceList
          title={label ?? accessibilityLabel}
          choices={choices}
          selectedIndex={selectedIndex}
          onClose={close}
        />
      ),
      null,
    );
    choose(index);
  };

  const pickInMenu = () => {
    setOpen(true);
    box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  return (
    <>
      <Pressable
        ref={box}
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel}: ${shown}`}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        disabled={!enabled}
        onPress={presentation === 'menu' ? pickInMenu : () => void pickInSheet()}
        testID={testID}
        android_ripple={{ color: press.ripple }}
        style={({ pressed }) => [
          styles.box,
          {
            backgroundColor: field.fill,
            borderColor: enabled ? field.border.normal.color : field.border.disabled.color,
            borderRadius: field.radius,
          },
          boxStyle,
          pressed && { backgroundColor: press.wash },
          !enabled && styles.disabled,
        ]}
      >
        {icon ? <Icon source={icon} size={24} color={field.iconColor.normal} /> : null}
        <View style={styles.texts}>
          {label ? <Text style={[tokens.text.small, { color: palette.muted }]}>{label}</Text> : null}
          <View style={styles.shownLine}>
            {current?.leading}
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                tokens.text.body,
                tokens.weight(600),
                styles.itemText,
                { color: muted ? palette.muted : palette.ink },
                textStyle,
              ]}
            >
              {shown}
            </Text>
          </View>
        </View>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={palette.muted} />
      </Pressable>
      {presentation === 'menu' && open ? (
        <AnchoredChoiceList
          title={label ?? accessibilityLabel}
          choices={choices}
          selectedIndex={selectedIndex}
          anchor={anchor}
          onClose={choose}
        />
      ) : null}
    </>
  );
}

/** The box's place in the window, which the menu opens under. */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The most a menu shows before it scrolls, and the least room below the box before it opens above. */
const MENU_MAX_HEIGHT = 420;
const MENU_MIN_ROOM = 160;

interface ChoiceListProps<T> {
  readonly title: string;
  readonly choices: readonly DropDownChoice<T>[];
  readonly selectedIndex: number;
  readonly onClose: (index: number | null) => void;
}

/** The items of a list: each its leading element and label, the selected one bold and ticked. */
function ChoiceItems<T>({ choices, selectedIndex, onClose }: Omit<ChoiceListProps<T>, 'title'>) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  return choices.map((choice, index) => (
    <Pressable
      key={`${index}-${choice.label}`}
      accessibilityRole="menuitem"
      accessibilityLabel={choice.label}
      accessibilityState={{ selected: index === selectedIndex }}
      onPress={() => onClose(index)}
      android_ripple={{ color: press.inkRipple }}
      style={({ pressed }) => [styles.item, pressed && { backgroundColor: press.inkWash }]}
    >
      {choice.leading}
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
        {choice.label}
      </Text>
      {index === selectedIndex ? <Icon source="check" size={22} color={palette.olive} /> : null}
    </Pressable>
  ));
}

/**
 * The list as a menu over the page, as wide as the box and right under it (above it when the window has
 * too little room below); a tap outside it or the back action closes it with nothing chosen. Until the box
 * is measured the menu is laid out but not shown.
 */
function AnchoredChoiceList<T>(props: ChoiceListProps<T> & { anchor: Anchor | null }) {
  const { title, anchor, onClose } = props;
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const window = useWindowDimensions();
  const gap = space.xs;
  const below = anchor === null ? 0 : window.height - (anchor.y + anchor.height) - gap - space.sm;
  const above = anchor === null ? 0 : anchor.y - gap - space.sm;
  const opensBelow = below >= Math.min(MENU_MIN_ROOM, MENU_MAX_HEIGHT) || below >= above;
  const place: ViewStyle =
    anchor === null
      ? { opacity: 0, left: 0, top: 0 }
      : {
          left: anchor.x,
          width: anchor.width,
          maxHeight: Math.min(MENU_MAX_HEIGHT, opensBelow ? below : above),
          ...(opensBelow
            ? { top: anchor.y + anchor.height + gap }
            : { bottom: window.height - anchor.y + gap }),
        };
  return (
    // Drawn over the whole window, bars included, so the box's place in the window is the menu's too.
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onClose(null)}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close the list"
        onPress={() => onClose(null)}
        testID="choice-menu-backdrop"
      />
      <View
        accessibilityRole="menu"
        accessibilityLabel={title}
        style={[
          styles.menu,
          {
            backgroundColor: palette.white,
            borderColor: palette.divider,
            borderRadius: tokens.textField.radius,
          },
          place,
        ]}
        testID="choice-menu"
      >
        <ScrollView>
          <ChoiceItems {...props} />
        </ScrollView>
      </View>
    </Modal>
  );
}

function ChoiceList<T>(props: ChoiceListProps<T>) {
  const { title, onClose } = props;
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  return (
    <ModalBottomSheet onDismiss={() => onClose(null)} maxWidth={480} testID="choice-list">
      <View accessibilityRole="menu" accessibilityLabel={title} style={styles.list}>
        <Text style={[tokens.text.title, tokens.weight(800), styles.listTitle, { color: palette.ink }]}>
          {title}
        </Text>
        <ChoiceItems {...props} />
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
  shownLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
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
  menu: {
    position: 'absolute',
    borderWidth: 1,
    overflow: 'hidden',
    paddingVertical: space.xs,
    boxShadow: `0 6px 18px ${withAlpha(palette.ink, 0.16)}`,
  },
});
