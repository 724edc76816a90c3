// Pills, chips, segmented choices, the weekday picker and the meeting-days line.

import { type ReactNode, useEffect, useId, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { meetingDaysSentence, shortWeekdayName, weekdayName } from '@lib/app/formatters';
import { space, useAppTheme, radii } from '@lib/app/theme';
import { type Weekday, weekdaysMondayFirst } from '@lib/data/records';

import { useFontScale } from './fontScale';
import { segmentsFit, weekdayPickerLayout } from './layout';
import { useAvailableWidth, useTextWidths } from './measure';
import { textOf } from './text';

/**
 * Shared by pills and segments through useSelectedFade, so both forms of a SegmentedChoice fade at
 * the same pace.
 */
const CHANGE_MS = 200;

/** The selected fill of pills and segments: a diagonal lime gradient filling its parent, which clips it. */
export function LimeGradientFill() {
  const { tokens } = useAppTheme();
  // Many of these fills are mounted at once, and each refers to its gradient by id, so the id must
  // differ per instance. Characters from useId that could break the url(#...) reference are
  // removed: ":r5:" becomes "lime-r5".
  const id = `lime-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Sized in percent, so it follows its parent without being measured. The gradient runs from the
  // top left corner to the bottom right one, whatever the parent's proportions.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={tokens.palette.lime} />
          <Stop offset="1" stopColor={tokens.palette.brightLime} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** Fades the selected fill in and out over 200 ms. */
function useSelectedFade(selected: boolean): Animated.Value {
  // Created once per mounted control and kept for its lifetime. It starts at the current state, so
  // a control that is selected from the start appears filled at once instead of fading in.
  const [fade] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The JavaScript side drives the value. On mount this animates from the value to itself, which
    // shows nothing.
    const animation = Animated.timing(fade, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running fade before the next begins, and on unmount. A quick second tap then
    // continues from the opacity reached, about one half after 100 ms, rather than jumping to an
    // end.
    return () => animation.stop();
  }, [fade, selected]);
  // The same object on each render; views bound to it change opacity without their component
  // rendering again.
  return fade;
}

// --- ChoicePill -------------------------------------------------------------------------------------------

export interface ChoicePillProps {
  readonly label: string;
  readonly selected: boolean;
  /** Called with the opposite of `selected`; without it the pill is at half opacity and takes no taps. */
  readonly onChange?: (selected: boolean) => void;
  /**
   * Has an effect just while the pill is selected; an unselected pill shows no mark and keeps no
   * room for one.
   */
  readonly checkMark?: boolean;
}

/** A rounded pill: lime when selected (with a check mark when asked), cream with an outline otherwise. */
export function ChoicePill({ label, selected, onChange, checkMark = false }: ChoicePillProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const fade = useSelectedFade(selected);
  // The pill holds no selection of its own: a tap reports the opposite, and the look changes once
  // the parent passes the new value. The fill is placed before the label so that it lies behind
  // it, and ignores touches so that they reach the Pressable. Border and check mark switch at once
  // while the fill fades. The pill's hidden overflow trims the square gradient to the round ends.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: onChange === undefined }}
      disabled={onChange === undefined}
      onPress={onChange ? () => onChange(!selected) : undefined}
      style={[
        styles.pill,
        { backgroundColor: palette.cream, borderColor: selected ? palette.lime : palette.outline },
        onChange === undefined && styles.halfOpacity,
      ]}
    >
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <LimeGradientFill />
      </Animated.View>
      {selected && checkMark ? <Icon source="check" size={18} color={palette.ink} /> : null}
      <Text style={[textOf(theme, 'body', 700, palette.ink), selected && checkMark && styles.afterCheck]}>
        {label}
      </Text>
    </Pressable>
  );
}

// --- SegmentedChoice --------------------------------------------------------------------------------------

export interface ChoiceOption<T> {
  /**
   * Compared with the selection by Object.is, so objects must be the same reference, not merely
   * equal in content. Two options with one value would both show as selected.
   */
  readonly value: T;
  readonly label: string;
}

export interface SegmentedChoiceProps<T> {
  readonly options: readonly ChoiceOption<T>[];
  /**
   * A value that matches no option leaves them all unselected.
   */
  readonly selected: T;
  /** Called with the tapped option's value; without it the whole is at half opacity and takes no taps. */
  readonly onChange?: (value: T) => void;
}

/** Equal segments in one box when the widest label fits its share, else a wrap of pills. */
export function SegmentedChoice<T>({ options, selected, onChange }: SegmentedChoiceProps<T>) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const labelStyle = textOf(theme, 'body', 700, palette.ink);
  // Measured on the outer stretched view, whose width is the same for segments and pills, so
  // switching between the two forms cannot change the measurement and flip back.
  const [width, onLayout] = useAvailableWidth();
  // Gives the label widths along with an element that has to be rendered for the measuring to
  // happen. The style passed here must match the one Segment uses, or the fit is judged on the
  // wrong width.
  const [labelWidths, measurer] = useTextWidths(
    options.map((o) => o.label),
    labelStyle,
  );
  // Segments are equally wide, so the longest label decides for the whole row: widths 48, 61 and
  // 55 give 61. An empty list gives 0.
  const widest = labelWidths.reduce((max, w) => Math.max(max, w), 0);
  const fits = segmentsFit(widest, width, options.length);
  const disabled = onChange === undefined;

  // The measurer stands outside the choice between segments and pills, so it stays mounted in
  // either form and a longer label or wider screen can change the outcome later. A pill's boolean
  // is ignored and the option's value is sent instead, so tapping the selected option reports it
  // again and does not clear it.
  return (
    <View onLayout={onLayout} style={[styles.stretch, disabled && styles.halfOpacity]}>
      {measurer}
      {fits ? (
        <View
          accessibilityRole="radiogroup"
          style={[styles.segmentBox, { backgroundColor: palette.cream, borderColor: palette.outline }]}
        >
          {options.map((option, i) => (
            <Segment
              key={i}
              label={option.label}
              selected={Object.is(option.value, selected)}
              onPress={onChange ? () => onChange(option.value) : undefined}
            />
          ))}
        </View>
      ) : (
        <View style={styles.pillWrap}>
          {options.map((option, i) => (
            <ChoicePill
              key={i}
              label={option.label}
              selected={Object.is(option.value, selected)}
              onChange={onChange ? () => onChange(option.value) : undefined}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * One segment of the box, kept as its own component because the fade is a hook and each option
 * needs its own. It announces itself as a radio button, to match the group around it. The label is
 * held to one line, since segments are used just when the widest label fits.
 */
function Segment({ label, selected, onPress }: { label: string; selected: boolean; onPress?: () => void }) {
  const theme = useAppTheme();
  const fade = useSelectedFade(selected);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected, disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.segment}
    >
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <LimeGradientFill />
      </Animated.View>
      <Text
        numberOfLines={1}
        style={[textOf(theme, 'body', 700, theme.tokens.palette.ink), styles.centredText]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

// --- MultiSelectChips -------------------------------------------------------------------------------------

export interface MultiSelectChipsProps {
  /**
   * The id serves as React key and as member of the set, so it must be unique among the options.
   */
  readonly options: readonly { readonly id: string; readonly label: string }[];
  readonly selectedIds: ReadonlySet<string>;
  readonly enabled: boolean;
  /** Receives a new set; the given one is never changed. */
  readonly onChange: (selectedIds: ReadonlySet<string>) => void;
}

/** A wrap of pills with check marks, one per option; a tap adds or removes that option's id. */
export function MultiSelectChips({ options, selectedIds, enabled, onChange }: MultiSelectChipsProps) {
  return (
    <View style={styles.pillWrap}>
      {options.map((option) => {
        // Looked up on each render, so the pills follow the set passed in and keep no state here.
        const selected = selectedIds.has(option.id);
        return (
          <ChoicePill
            key={option.id}
            label={option.label}
            selected={selected}
            checkMark
            onChange={
              enabled
                ? () => {
                    // Starts from a copy of the current set, so ids without a matching option are
                    // carried along. With b1 selected, a tap on b2 passes b1 and b2, and a tap on
                    // b1 passes an empty set. A parent that compares by reference sees a change
                    // each time.
                    const next = new Set(selectedIds);
                    if (selected) next.delete(option.id);
                    else next.add(option.id);
                    onChange(next);
                  }
                : undefined
            }
          />
        );
      })}
    </View>
  );
}

// --- Weekdays ---------------------------------------------------------------------------------------------

/** What the weekday picker stores its choice through: the batch editor. */
export interface BatchDaysEditor {
  /**
   * Receives the complete new choice, not just the day that was tapped.
   */
  setBatchDays(days: ReadonlySet<Weekday>): void;
}

/** A copy of the set with the day added when absent, removed when present. */
export function toggledDays(days: ReadonlySet<Weekday>, day: Weekday): Set<Weekday> {
  // The copy keeps insertion order, not week order: adding Monday to a set holding Wednesday gives
  // Wednesday, Monday. Code that needs week order walks weekdaysMondayFirst and asks the set, as
  // the picker does. Toggling the same day twice restores the original members.
  const next = new Set(days);
  if (next.has(day)) next.delete(day);
  else next.add(day);
  return next;
}

export interface WeekdayPickerProps {
  readonly selected: ReadonlySet<Weekday>;
  readonly editor: BatchDaysEditor;
  readonly enabled: boolean;
}

/** Seven day chips, Monday first: one row when they fit, else four to a line. */
export function WeekdayPicker({ selected, editor, enabled }: WeekdayPickerProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const fontScale = useFontScale();
  const [width, onLayout] = useAvailableWidth();
  // The chip width depends on both the measured width and the text scaling, so it is worked out
  // again when either changes.
  const layout = weekdayPickerLayout(width, fontScale);
  // There is no separate layout for one or two lines: the row wraps, and the chip width alone
  // decides how many fit. With gaps of 6, seven chips need seven widths plus 36, and four need
  // four widths plus 18, so a change to columnGap has to be matched in weekdayPickerLayout.
  return (
    <View onLayout={onLayout} style={[styles.days, !enabled && styles.halfOpacity]}>
      {weekdaysMondayFirst.map((day) => {
        const on = selected.has(day);
        // Several days can be on together, hence the checkbox role. The full day name is spoken
        // while the short one is shown. A tap hands the editor a toggled copy; the chip changes
        // when the parent passes the new set back. Unlike the pills, the colour switches without a
        // fade.
        return (
          <Pressable
            key={day}
            accessibilityRole="checkbox"
            accessibilityLabel={weekdayName(day)}
            accessibilityState={{ checked: on, selected: on, disabled: !enabled }}
            disabled={!enabled}
            onPress={enabled ? () => editor.setBatchDays(toggledDays(selected, day)) : undefined}
            style={[
              styles.dayChip,
              { width: layout.chipWidth },
              on
                ? { backgroundColor: palette.lime, borderColor: palette.lime }
                : { backgroundColor: palette.cream, borderColor: palette.outline },
            ]}
          >
            <Text numberOfLines={2} style={[textOf(theme, 'body', 700, palette.ink), styles.centredText]}>
              {shortWeekdayName(day)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The days a batch meets as seven small chips, spoken as a sentence. */
export function MeetingDaysText({ days, large = false }: { days: ReadonlySet<Weekday>; large?: boolean }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  // Marking the wrap as accessible joins the chips into one element, so a screen reader hears the
  // sentence once instead of seven fragments.
  return (
    <View accessible accessibilityLabel={meetingDaysSentence(days)} style={styles.meetingWrap}>
      {weekdaysMondayFirst.map((day) => {
        const on = days.has(day);
        // Days that are off stay visible in a muted tone, which keeps each day in its usual place.
        // The large form outlines them as well; in the small form the spread of false adds
        // nothing. The text is cut to two letters, so Wednesday reads "We".
        return (
          <View
            key={day}
            style={[
              styles.meetingChip,
              large ? styles.meetingChipLarge : styles.meetingChipSmall,
              on
                ? { backgroundColor: palette.lime }
                : {
                    backgroundColor: palette.stone,
                    ...(large && { borderWidth: 1, borderColor: palette.divider }),
                  },
            ]}
          >
            <Text
              style={[
                textOf(theme, 'small', on ? 700 : 500, on ? palette.ink : palette.muted),
                styles.centredText,
              ]}
            >
              {weekdayName(day).slice(0, 2)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** A row of elements wrapping 8 apart (for chips given to cards). */
export function ChipWrap({ children }: { children: ReactNode }) {
  // Puts the gap between lines as well as between neighbours, so children need no margins of their
  // own.
  return <View style={styles.chipWrap}>{children}</View>;
}

/**
 * The wraps for pills and weekday chips set just a column gap, because those chips carry their own
 * vertical margin; a row gap would be added on top of it. The zero flexBasis of a segment makes
 * the shares equal regardless of label length, which the fit test relies on.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  halfOpacity: { opacity: 0.5 },
  centredText: { textAlign: 'center' },
  pill: {
    minHeight: 40,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    marginVertical: space.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  afterCheck: { marginLeft: space.xs },
  pillWrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm },
  segmentBox: { flexDirection: 'row', padding: space.xs, borderRadius: radii.md, borderWidth: 1 },
  segment: {
    flex: 1,
    flexBasis: 0,
    minHeight: 40,
    borderRadius: radii.sm,
    paddingHorizontal: space.xxs,
    paddingVertical: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  days: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, alignSelf: 'stretch' },
  dayChip: {
    minHeight: 40,
    borderRadius: radii.md,
    borderWidth: 1,
    paddingVertical: space.sm,
    marginVertical: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  meetingWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  meetingChip: { borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  meetingChipLarge: { minWidth: 38, padding: 6 },
  meetingChipSmall: { minWidth: 34, paddingHorizontal: 6, paddingVertical: 5 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
