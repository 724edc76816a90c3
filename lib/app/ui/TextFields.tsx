// The app's text fields: the standard decoration (leading icon, label, help or error text under the field,
// filled, olive accent), one line or growing, with an optional element at the end inside the outline, and
// the password field with its show/hide toggle.

import { forwardRef, type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { useAppTheme } from '@lib/app/theme';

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
}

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
    ...rest
  },
  ref,
) {
  const { tokens } = useAppTheme();
  const field = tokens.textField;
  const input = useRef<FieldHandle | null>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const hasError = errorText != null && errorText !== '';
  const under = hasError ? errorText : decoration.help;
  const multiline = (maxLines ?? 1) > 1;
  const lineHeight = (field.labelStyle.fontSize ?? 17) * 1.45;
  return (
    <View>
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
        left={
          <TextInput.Icon
            icon={decoration.icon}
            color={(focused) =>
              hasError ? field.iconColor.error : focused ? field.iconColor.focused : field.iconColor.normal
            }
          />
        }
        outlineColor={field.border.normal.color}
        activeOutlineColor={hasError ? field.border.error.color : field.border.focused.color}
        outlineStyle={{ borderRadius: field.radius }}
        textColor={tokens.palette.ink}
        cursorColor={field.cursorColor}
        selectionColor={field.selectionColor}
        style={[
          { backgroundColor: field.fill },
          tokens.text.lead,
          styles.input,
          multiline && {
            minHeight: (minLines ?? 1) * lineHeight + 32,
            maxHeight: (maxLines ?? 1) * lineHeight + 32,
          },
          style,
        ]}
        contentStyle={[trailing ? styles.roomForTrailing : null, contentStyle]}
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
          color={tokens.palette.muted}
          onPress={toggle}
          forceTextInputFocus={false}
        />
      }
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  input: { minHeight: 56 },
  roomForTrailing: { paddingRight: 96 },
  trailing: { position: 'absolute', right: 4, top: 6 },
});
