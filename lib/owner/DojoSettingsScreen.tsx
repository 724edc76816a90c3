// "Dojo settings": the owner edits the dojo's name, city, contact phone and e-mail and its time zone, sees
// the dojo code, and reaches the alert settings.

import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { SectionCard } from '@lib/app/drawings/Badges';
import { ALERT_SETTINGS_PATH } from '@lib/app/routing/paths';
import { space, useAppTheme, radii } from '@lib/app/theme';
import { useController } from '@lib/app/useController';
import {
  AppTextField,
  ErrorNotice,
  type FieldHandle,
  fieldDecoration,
  FormWithFooter,
  IconBadge,
  LoadState,
  Page,
  PrimaryButton,
  showSnackMessage,
  useDiscardGuard,
  usePresence,
} from '@lib/app/ui';

import { type DojoSettingsDependencies, DojoSettingsController } from './controllers/DojoSettingsController';
import {
  DOJO_SETTINGS_TITLE,
  type DojoDetailsInput,
  dojoEmailError,
  dojoFormTexts,
  dojoNameError,
  PHONE_NOTE,
  SETTINGS_SAVED,
  TIME_ZONE_NOTE,
  timeZoneChoices,
  dojoFormChanged,
} from './dojoSettings';
import { DropDownMenu } from '@lib/app/ui/DropDownMenu';
import { TEXT_LIMITS } from '@lib/data/records/textLimits';
import { leavePage } from '@lib/app/routing/goTo';

/**
 * Also marks a form not yet filled: the discard guard compares by reference, not by content.
 * Initial state must therefore be this very object; a fresh object with the same empty texts would
 * count as filled.
 */
const EMPTY_FORM: DojoDetailsInput = { name: '', city: '', phone: '', email: '' };

/**
 * Used both by the back button and after a save, so the two leave the same way.
 */
function close() {
  leavePage('/dashboard');
}

/**
 * Keeps the four text fields in its own state, while the time zone lives in the controller, which
 * changes it as soon as one is chosen. The fields are filled from the loaded dojo once; after that
 * the user's text is the only source for them. Whether there are unsaved changes is worked out
 * from the dojo, the fields and the zone together.
 */
export function DojoSettingsScreen(deps: DojoSettingsDependencies) {
  const controller = useController(() => new DojoSettingsController(deps));
  const presence = usePresence();
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const [form, setForm] = useState<DojoDetailsInput>(EMPTY_FORM);
  // Only the name and the e-mail are checked here. The messages change on Save alone, so one stays
  // visible while the user corrects the field.
  const [errors, setErrors] = useState<{ name: string | null; email: string | null }>({
    name: null,
    email: null,
  });
  // A ref and not state, since setting it need not draw the screen again and the effect must see
  // the new value at once.
  const filled = useRef(false);
  // Handles for moving the focus on: "next" on the keyboard goes from name to city, phone and
  // e-mail. The name needs none, as nothing leads to it.
  const city = useRef<FieldHandle>(null);
  const phone = useRef<FieldHandle>(null);
  const email = useRef<FieldHandle>(null);
  const { dojo, busy, actionErrorText, timeZone } = controller;

  // The fields take the dojo's details once, from the first load that brings it (also after a failed one).
  useEffect(() => {
    // `dojo` may become a new value later, which runs this effect again; without the flag that
    // would overwrite what the user has typed.
    if (dojo === null || filled.current) return;
    filled.current = true;
    setForm(dojoFormTexts(dojo));
  }, [dojo]);

  // Until the fields have taken the dojo's details there is nothing of the user's to lose.
  const guard = useDiscardGuard(form !== EMPTY_FORM && dojoFormChanged(dojo, form, timeZone));

  // Gives each field its own change handler. The new form is built from the state before it, so
  // two changes made ahead of one render don't lose each other's text.
  const edit = (field: keyof DojoDetailsInput) => (text: string) =>
    setForm((before) => ({ ...before, [field]: text }));

  // Checks the fields, stores them and leaves. Any step that doesn't succeed ends it with the form
  // still open and the typed text kept.
  const save = async () => {
    const checked = { name: dojoNameError(form.name), email: dojoEmailError(form.email) };
    // Both checks run before the early return, so a missing name and a bad e-mail are reported
    // together. Nulls are stored as well, which clears messages from an earlier attempt.
    setErrors(checked);
    if (checked.name !== null || checked.email !== null) return;
    Keyboard.dismiss();
    // Only the texts are passed; the chosen zone is already in the controller through
    // `setDojoTimeZone`.
    const outcome = await controller.saveDojoDetails(form);
    // A save that ends after the user has left must not show its message or navigate away from the
    // page now open.
    if (outcome.kind !== 'done' || !presence.isShown()) return;
    showSnackMessage(SETTINGS_SAVED);
    // Must come before the close: the guard's condition dates from the last render and may still
    // report changes, although they have just been saved.
    guard.release();
    close();
  };

  // While a save runs the text fields are disabled and the zone menu loses its handler, so what is
  // shown stays what was sent.
  const enabled = !busy;
  // A function, so that `LoadState` can decide when the form is drawn. The compiler can't carry
  // `ready` into it, hence the check for null around the dojo code. `submitBehavior="submit"`
  // keeps a field from losing focus by itself, so the keyboard stays up as the focus moves on. The
  // e-mail field is the last and has no submit handler: "done" there doesn't save.
  const formView = () => (
    <FormWithFooter
      fields={[
        <SectionCard
          key="alerts"
          onPress={() => router.push(ALERT_SETTINGS_PATH)}
          testID="alert-settings-link"
        >
          <View style={styles.row}>
            <IconBadge icon="tune" size={40} />
            <View style={styles.grow}>
              <Text style={[tokens.text.body, tokens.weight(700), { color: palette.ink }]}>Alerts</Text>
              <Text style={[tokens.text.small, { color: palette.muted }]}>
                What Needs a look tells you about
              </Text>
            </View>
            <Icon source="chevron-right" size={24} color={palette.muted} />
          </View>
        </SectionCard>,
        <View key="fields" style={styles.fields}>
          <AppTextField
            limit={TEXT_LIMITS.name}
            decoration={fieldDecoration('storefront-outline', 'Dojo name')}
            value={form.name}
            onChangeText={edit('name')}
            errorText={errors.name}
            enabled={enabled}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => city.current?.focus()}
          />
          <AppTextField
            ref={city}
            limit={TEXT_LIMITS.name}
            decoration={fieldDecoration('city-variant-outline', 'City')}
            value={form.city}
            onChangeText={edit('city')}
            enabled={enabled}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phone.current?.focus()}
          />
          <AppTextField
            ref={phone}
            limit={TEXT_LIMITS.phone}
            decoration={fieldDecoration('phone-outline', 'Phone number', { help: PHONE_NOTE })}
            value={form.phone}
            onChangeText={edit('phone')}
            enabled={enabled}
            keyboardType="phone-pad"
            inputMode="tel"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => email.current?.focus()}
          />
          <AppTextField
            ref={email}
            limit={TEXT_LIMITS.email}
            decoration={fieldDecoration('email-outline', 'Email')}
            value={form.email}
            onChangeText={edit('email')}
            errorText={errors.email}
            enabled={enabled}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
          />
          <View>
            <DropDownMenu
              choices={timeZoneChoices(timeZone).map((entry) => ({ value: entry.zone, label: entry.label }))}
              selected={timeZone}
              onChange={enabled ? (zone) => controller.setDojoTimeZone(zone) : undefined}
              accessibilityLabel="Where the dojo is"
              label="Where the dojo is"
              icon="earth"
              testID="dojo-time-zone"
            />
            <Text style={[tokens.text.small, styles.note, { color: palette.muted }]}>{TIME_ZONE_NOTE}</Text>
          </View>
        </View>,
        dojo !== null ? (
          <View key="code" style={[styles.codeBox, { backgroundColor: palette.paleLime }]}>
            <Icon source="tag-outline" size={20} color={palette.olive} />
            <Text style={[tokens.text.body, styles.grow, { color: palette.olive }]}>
              {'Dojo code: '}
              <Text style={tokens.weight(800)}>{dojo.code}</Text>
              {". Every student code starts with it, so it can't be changed."}
            </Text>
          </View>
        ) : null,
        actionErrorText !== null ? (
          <View key="error" style={styles.notice}>
            <ErrorNotice message={actionErrorText} />
          </View>
        ) : null,
      ]}
      footer={<PrimaryButton label="Save" busy={busy} onPress={() => void save()} />}
    />
  );

  // Two kinds of failure stay apart: `loadError` goes to `LoadState`, which also gets the retry,
  // while a failed save shows inside the form as `actionErrorText`, so it doesn't take the user's
  // text off the screen.
  return (
    <Page staff body="fill" title={DOJO_SETTINGS_TITLE} onBack={close}>
      <LoadState
        loading={controller.loading}
        errorText={controller.loadError}
        onRetry={() => void controller.load()}
        ready={dojo !== null}
      >
        {formView}
      </LoadState>
    </Page>
  );
}

/**
 * `codeBox` aligns its items to the top because its sentence can wrap over several lines, and the
 * icon should stay beside the first; `row` centres its items instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  grow: { flex: 1 },
  fields: { gap: space.md, marginTop: space.mdl },
  note: { marginTop: space.xs, marginLeft: space.md },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    marginTop: space.mdl,
    padding: space.md,
    borderRadius: radii.lg,
  },
  notice: { marginTop: space.md },
});
