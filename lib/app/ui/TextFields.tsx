// The app's text fields: the standard decoration (leading icon, label, help or error text under the field,
// filled, olive accent), one line or growing, with an optional element at the end inside the outline, and
// the password field with its show/hide toggle.

import { forwardRef, type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { useAppTheme } from '@lib/app/theme';

import { limitedText, textLimitMessage } from './textLimit';

/** What a field tells the platform's autofill it holds. */
export type FieldAutofill =
  | 'email'
  | 'username'
  | 'newUsername'
  | 'password'
  | 'newPassword'
  | 'name'
  | 'telephoneNumber'
  | 'addressLocality'
  | 'off';

type NativeAutoComplete = NonNullable<TextInputProps['autoComplete']>;

/** What a screen may do with a field it holds a ref to. */
export interface FieldHandle {
  focus(): void;
}

const AUTOFILL: Record<FieldAutofill, { web: NativeAutoComplete; native: NativeAutoComplete }> = {
  email: { web: 'email', native: 'email' },
  username: { web: 'username', native: 'username' },
  newUsername: { web: 'username', native: 'username-new' },
  password: { web: 'current-password', native: 'password' },
  newPassword: { web: 'new-password', native: 'new-password' },
  name: { web: 'name', native: 'name' },
  telephoneNumber: { web: 'tel', native: 'tel' },
  // Browsers know a town or city as address-level2; Android's name for it is postal-address-locality.
  addressLocality: { web: 'address-level2' as NativeAutoComplete, native: 'postal-address-locality' },
  off: { web: 'off', native: 'off' },
};

/** The platform's autocomplete value for an autofill hint. */
export function autofillValue(hint: FieldAutofill): NativeAutoComplete {
  return Platform.OS === 'web' ? AUTOFILL[hint].web : AUTOFILL[hint].native;
}

export interface FieldDecoration {
  readonly icon: string;
  readonly label: string;
  /** Shown inside the empty field. */
  readonly hint?: string;
  /** Shown under the field, up to two lines, while it has no error. */
  readonly help?: string;
}

/** The standard decoration of the app's text fields. */
export function fieldDecoration(
  icon: string,
  label: string,
  options: { hint?: string; help?: string } = {},
): FieldDecoration {
  return { icon, label, ...options };
}

export interface AppTextFieldProps extends Omit<
  TextInputProps,
  'label' | 'left' | 'error' | 'mode' | 'placeholder' | 'autoComplete'
> {
  readonly decoration: FieldDecoration;
  /** The message to show under the field, when it holds one. */
  readonly errorText?: string | null;
  readonly autofill?: FieldAutofill;
  readonly enabled?: boolean;
  /** More than one line: the field grows from `minLines` to `maxLines`. */
  readonly minLines?: number;
  readonly maxLines?: number;
  /** Drawn at the field's end, inside its outline. */
  readonly trailing?: ReactNode;
  /**
   * The most characters the field takes. A longer text (pasted, say) is cut to it, and the field says
   * so under it until the next change.
   */
  readonly limit?: number;
}

/** The colour of a field's leading and trailing icons: red in error, olive when focused, muted otherwise. */
export function fieldIconColor(
  look: { readonly normal: string; readonly focused: string; readonly error: string },
  hasError: boolean,
  focused: boolean,
): string {
  return hasError ? look.error : focused ? look.focused : look.normal;
}

/**
 * Keeps an icon out of the way: not a tab stop, not a touch target (a tap falls through to the field) and
 * hidden from screen readers.
 */
const DECORATION_ONLY = {
  focusable: false,
  tabIndex: -1,
  pointerEvents: 'none',
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A text field with the standard decoration. */
export const AppTextField = forwardRef<FieldHandle, AppTextFieldProps>(function AppTextField(
  {
    decoration,
    errorText,
    autofill,
    enabled = true,
    minLines,
    maxLines,
    trailing,
    style,
    contentStyle,
    onFocus,
    onBlur,
    limit,
    onChangeText,
    ...rest
  },
  ref,
) {
  const { tokens } = useAppTheme();
  const field = tokens.textField;
  const input = useRef<FieldHandle | null>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const [focused, setFocused] = useState(false);
  const [cut, setCut] = useState(false);
  const limitText = cut && limit !== undefined ? textLimitMessage(limit) : null;
  const shownError = errorText != null && errorText !== '' ? errorText : limitText;
  const hasError = shownError !== null;
  const under = hasError ? shownError : decoration.help;
  const changeText =
    limit === undefined || onChangeText === undefined
      ? onChangeText
      : (text: string) => {
          const limited = limitedText(text, limit);
          setCut(limited.cut);
          onChangeText(limited.text);
        };
  const multiline = (maxLines ?? 1) > 1;
  const lineHeight = (field.labelStyle.fontSize ?? 17) * 1.45;
  // The border is 2 px only while focused, in error too (1 px red otherwise).
  const borderWidth = focused && enabled ? field.border.focused.width : field.border.normal.width;
  return (
    <View style={styles.field}>
      <TextInput
        // Paper's own ref type joins the platform's and its own handles; only focus is used here.
        ref={input as never}
        mode="outlined"
        label={decoration.label}
        placeholder={decoration.hint}
        accessibilityLabel={decoration.label}
        autoComplete={autofill ? autofillValue(autofill) : undefined}
        disabled={!enabled}
        error={hasError}
        multiline={multiline}
        numberOfLines={multiline ? minLines : undefined}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        left={
          <TextInput.Icon
            icon={decoration.icon}
            color={(isFocused) => fieldIconColor(field.iconColor, hasError, isFocused)}
            forceTextInputFocus={false}
            {...(DECORATION_ONLY as object)}
          />
        }
        outlineColor={field.border.normal.color}
        activeOutlineColor={hasError ? field.border.error.color : field.border.focused.color}
        outlineStyle={{ borderRadius: field.radius, borderWidth }}
        textColor={tokens.palette.ink}
        cursorColor={field.cursorColor}
        selectionColor={field.selectionColor}
        style={[{ backgroundColor: field.fill }, tokens.text.lead, styles.input, style]}
        contentStyle={[
          trailing ? ROOM_FOR_TRAILING : null,
          multiline ? growingLines(minLines ?? 1, maxLines ?? 1, lineHeight) : null,
          contentStyle,
        ]}
        onChangeText={changeText}
        {...rest}
      />
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      {under ? (
        <HelperText
          type={hasError ? 'error' : 'info'}
          visible
          numberOfLines={2}
          style={hasError ? field.errorStyle : [tokens.text.small, { color: tokens.palette.muted }]}
        >
          {under}
        </HelperText>
      ) : null}
    </View>
  );
});

/**
 * Room at the end of the text for the element drawn there (a "Paste" button, 4 from the edge). A plain object, not a style sheet entry: in a
 * browser, Paper's own inline padding would otherwise win over a style sheet's class.
 */
const ROOM_FOR_TRAILING = { paddingRight: 108 };

/** The padding Paper's outlined field keeps above and below its text. */
const TEXT_PADDING = 12;

/**
 * A field of several lines is as tall as its text, from `minLines` to `maxLines`, then scrolls. Android's
 * text box grows by itself within the limits; a browser's text area needs to be told to size to its text.
 */
function growingLines(minLines: number, maxLines: number, lineHeight: number) {
  return {
    minHeight: minLines * lineHeight + 2 * TEXT_PADDING,
    maxHeight: maxLines * lineHeight + 2 * TEXT_PADDING,
    ...(Platform.OS === 'web' ? ({ fieldSizing: 'content' } as object) : null),
  };
}

export interface SignInNameFieldProps extends Omit<
  AppTextFieldProps,
  'autofill' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect'
> {
  /** Making an account asks for a new name; signing in, for the account's own. */
  readonly mode: 'register' | 'signIn';
}

/** A text field for the email or username one signs in with. */
export const SignInNameField = forwardRef<FieldHandle, SignInNameFieldProps>(function SignInNameField(
  { mode, ...rest },
  ref,
) {
  return (
    <AppTextField
      ref={ref}
      autofill={mode === 'register' ? 'newUsername' : 'username'}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      {...rest}
    />
  );
});

export interface PasswordFieldProps extends Omit<AppTextFieldProps, 'secureTextEntry' | 'right'> {
  /** With a submit action the keyboard's action is done and runs it; without one it is next. */
  readonly onSubmit?: () => void;
  /** Given by a screen that keeps the visibility itself; otherwise the field keeps its own, hidden at first. */
  readonly visible?: boolean;
  readonly onToggleVisible?: () => void;
}

/** A text field for a password: obscured while hidden, with a trailing "Show password" / "Hide password". */
export const PasswordField = forwardRef<FieldHandle, PasswordFieldProps>(function PasswordField(
  { onSubmit, visible, onToggleVisible, onSubmitEditing, returnKeyType, ...rest },
  ref,
) {
  const { tokens } = useAppTheme();
  const hasError = rest.errorText != null && rest.errorText !== '';
  const [ownVisible, setOwnVisible] = useState(false);
  const shown = visible ?? ownVisible;
  const toggle = onToggleVisible ?? (() => setOwnVisible((v) => !v));
  return (
    <AppTextField
      ref={ref}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={returnKeyType ?? (onSubmit ? 'done' : 'next')}
      submitBehavior={onSubmit ? 'blurAndSubmit' : undefined}
      onSubmitEditing={onSubmit ? () => onSubmit() : onSubmitEditing}
      right={
        <TextInput.Icon
          icon={shown ? 'eye-off-outline' : 'eye-outline'}
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          color={(focused) => fieldIconColor(tokens.textField.iconColor, hasError, focused)}
          onPress={toggle}
          forceTextInputFocus={false}
        />
      }
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  // The outline sits 6 below the top of Paper's field, leaving room for the floating label; the field
  // takes that room from the gap above it, so the gaps between outlines are the ones a page asks for.
  field: { marginTop: -6 },
  input: { minHeight: 56 },
  trailing: { position: 'absolute', right: 4, top: 6 },
});
