// "/start/request": the form with which a signed-in user without a dojo asks Tessaru to set one up.

import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@lib/app/theme';
import { CenteredFormLayout, ErrorNotice, PrimaryButton, showSnackMessage, usePresence } from '@lib/app/ui';
import { useNotifier } from '@lib/app/useNotifier';
import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import { SOMETHING_WENT_WRONG } from '@lib/data/backend/failures';

import {
  DOJO_REQUEST_MESSAGE_LIMIT,
  DojoRequestController,
  type DojoRequestFields,
  validateDojoRequest,
} from './dojoRequestForm';
import { goTo } from './goTo';
import { StartPageBar } from './StartPageBar';
import { StartTextField, type StartTextFieldHandle } from './StartTextField';

export interface DojoRequestScreenProps {
  readonly dojoRequestRepository: DojoRequestRepository;
}

const EMPTY: DojoRequestFields = { dojoName: '', city: '', contactName: '', phone: '', message: '' };

export function DojoRequestScreen({ dojoRequestRepository }: DojoRequestScreenProps) {
  const { tokens } = useAppTheme();
  const [controller] = useState(() => new DojoRequestController(dojoRequestRepository));
  useNotifier(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  const presence = usePresence();
  const [fields, setFields] = useState<DojoRequestFields>(EMPTY);
  const [submitted, setSubmitted] = useState(false);
  const city = useRef<StartTextFieldHandle>(null);
  const contactName = useRef<StartTextFieldHandle>(null);
  const phone = useRef<StartTextFieldHandle>(null);
  const message = useRef<StartTextFieldHandle>(null);

  // Until the first "Send request" no field shows its check; after it, every change is checked.
  const errors = submitted ? validateDojoRequest(fields) : {};
  const busy = controller.busy;
  const set = (name: keyof DojoRequestFields) => (text: string) => setFields((f) => ({ ...f, [name]: text }));

  const submitDojoRequestForm = async () => {
    setSubmitted(true);
    if (Object.keys(validateDojoRequest(fields)).length > 0) return;
    Keyboard.dismiss();
    try {
      const sent = await controller.sendDojoRequest(fields);
      if (sent && presence.isShown()) goTo('/start/request-sent');
    } catch {
      if (presence.isShown()) showSnackMessage(SOMETHING_WENT_WRONG);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: tokens.palette.sand }]}>
      <StartPageBar title="Set up your dojo" />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <CenteredFormLayout>
          <Text style={[tokens.text.body, { color: tokens.palette.muted }, styles.intro]}>
            Tell us about your dojo. We&apos;ll call you, and once we approve it, your dojo opens here.
          </Text>
          <View style={styles.fields}>
            <StartTextField
              label="Dojo name"
              icon="karate"
              value={fields.dojoName}
              onChangeText={set('dojoName')}
              error={errors.dojoName}
              disabled={busy}
              autoCapitalize="words"
              autoComplete="off"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => city.current?.focus()}
              testID="dojo-name"
            />
            <StartTextField
              ref={city}
              label="City"
              icon="city"
              value={fields.city}
              onChangeText={set('city')}
              error={errors.city}
              disabled={busy}
              autoCapitalize="words"
              autoComplete="postal-address-locality"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => contactName.current?.focus()}
              testID="city"
            />
            <StartTextField
              ref={contactName}
              label="Your name"
              icon="account"
              value={fields.contactName}
              onChangeText={set('contactName')}
              error={errors.contactName}
              disabled={busy}
              autoCapitalize="words"
              autoComplete="name"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => phone.current?.focus()}
              testID="contact-name"
            />
            <StartTextField
              ref={phone}
              label="Phone number"
              icon="phone"
              value={fields.phone}
              onChangeText={set('phone')}
              error={errors.phone}
              disabled={busy}
              autoCapitalize="none"
              autoComplete="tel"
              keyboardType="phone-pad"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => message.current?.focus()}
              testID="phone"
            />
            <StartTextField
              ref={message}
              label="Anything else? (optional)"
              icon="message-text-outline"
              value={fields.message}
              onChangeText={set('message')}
              disabled={busy}
              autoCapitalize="sentences"
              minLines={3}
              maxLines={6}
              maxLength={DOJO_REQUEST_MESSAGE_LIMIT}
              testID="message"
            />
          </View>
          {controller.errorText !== null ? (
            <View style={styles.error}>
              <ErrorNotice message={controller.errorText} />
            </View>
          ) : null}
          <View style={styles.send}>
            <PrimaryButton label="Send request" busy={busy} onPress={() => void submitDojoRequestForm()} />
          </View>
        </CenteredFormLayout>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  intro: { marginBottom: 24 },
  fields: { gap: 16 },
  error: { marginTop: 8 },
  send: { marginTop: 24 },
});
