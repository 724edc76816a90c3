// A one-line or growing text field in the app's field look: label, leading icon, and the error text
// under it when there is one.

import { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '@lib/app/theme';

/**
 * Wraps Paper's outlined input as a controlled field: the caller owns the text, which comes in as
 * `value` and leaves through `onChangeText`. One test of `error` decides the outline, the icon
 * colour and the helper line together, so they cannot disagree. Line counts are turned into pixel
 * heights, and the picked `TextInputProps` pass through to the input untouched. A ref gives
 * callers `focus` and nothing else of the input.
 */
export interface StartTextFieldProps extends Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'maxLength'
  | 'submitBehavior'
  | 'spellCheck'
> {
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /**
   * Absent, `null` and an empty string all mean no error, so a validator's result can be passed in
   * directly.
   */
  readonly error?: string | null;
  readonly disabled?: boolean;
  /** More than one line: the field grows from `minLines` to `maxLines`. */
  readonly minLines?: number;
  /**
   * This alone switches the field to several lines, when it is above 1; `minLines` without it has
   * no effect.
   */
  readonly maxLines?: number;
  /** Drawn at the field's end, inside its outline. */
  readonly trailing?: ReactNode;
  readonly testID?: string;
}

/** What a ref to the field reaches. */
export interface StartTextFieldHandle {
  focus(): void;
}

export const StartTextField = forwardRef<StartTextFieldHandle, StartTextFieldProps>(function StartTextField(
  {
    label,
    icon,
    value,
    onChangeText,
    error,
    disabled = false,
    minLines,
    maxLines,
    trailing,
    testID,
    ...input
  },
  ref,
) {
  const field = useRef<{ focus?: () => void } | null>(null);
  // The empty dependency list is enough, because `field.current` is looked up when `focus` is
  // called. Before mounting or after unmounting the call does nothing.
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus?.() }), []);
  const { tokens } = useAppTheme();
  const look = tokens.textField;
  const multiline = (maxLines ?? 1) > 1;
  // Estimated from the font size: at the fallback of 17 a line is 24.65 high, so `minLines` of 3
  // gives a minimum height of 3 × 24.65 + 32 = 105.95.
  const lineHeight = (look.labelStyle.fontSize ?? 17) * 1.45;
  const hasError = error != null && error !== '';
  return (
    <View>
      <TextInput
        ref={field as never}
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onChangeText}
        disabled={disabled}
        error={hasError}
        multiline={multiline}
        numberOfLines={multiline ? minLines : undefined}
        accessibilityLabel={label}
        testID={testID}
        left={<TextInput.Icon icon={icon} color={hasError ? look.iconColor.error : look.iconColor.normal} />}
        outlineColor={look.border.normal.color}
        activeOutlineColor={look.border.focused.color}
        outlineStyle={{ borderRadius: look.radius }}
        cursorColor={look.cursorColor}
        selectionColor={look.selectionColor}
        style={[
          { backgroundColor: look.fill },
          multiline && {
            minHeight: (minLines ?? 1) * lineHeight + 32,
            maxHeight: (maxLines ?? 1) * lineHeight + 32,
          },
        ]}
        contentStyle={[look.labelStyle, trailing ? styles.roomForTrailing : null]}
        {...input}
      />
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      {hasError ? (
        <HelperText type="error" visible style={look.errorStyle}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

/**
 * `trailing` is laid over the input, outside its layout, so the 96 of right padding is what keeps
 * typed text from running beneath it. A wider trailing element needs more padding.
 */
const styles = StyleSheet.create({
  roomForTrailing: { paddingRight: 96 },
  trailing: { position: 'absolute', right: 4, top: 6, bottom: undefined },
});
