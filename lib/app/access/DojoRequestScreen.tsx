// "/start/request": the form with which a signed-in user without a dojo asks Tessaru to set one up.

import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import {
  AppTextField,
  ErrorNotice,
  fieldDecoration,
  type FieldHandle,
  PrimaryButton,
  usePresence,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import { space } from '@lib/app/theme';

import { DojoRequestController } from './DojoRequestController';
import { DOJO_REQUEST_MESSAGE_LIMIT, type DojoRequestFields, validateDojoRequest } from './dojoRequestForm';
import { goTo } from '@lib/app/routing/goTo';
import { TEXT_LIMITS } from '@lib/data/records/textLimits';
import { StartFormPage } from './StartFormPage';

export interface DojoRequestScreenProps {
  readonly dojoRequestRepository: DojoRequestRepository;
}

const EMPTY: DojoRequestFields = { dojoName: '', city: '', contactName: '', phone: '', message: '' };

export function DojoRequestScreen({ dojoRequestRepository }: DojoRequestScreenProps) {
  const controller = useController(() => new DojoRequestController({ dojoRequestRepository }));
  const presence = usePresence();
  const [fields, setFields] = useState<DojoRequestFields>(EMPTY);
  const [submitted, setSubmitted] = useState(false);
  const city = useRef<FieldHandle>(null);
  const contactName = useRef<FieldHandle>(null);
  const phone = useRef<FieldHandle>(null);
  const message = useRef<FieldHandle>(null);

  // Until the first "Send request" no field shows its check; after it, every change is checked.
  const errors = submitted ? validateDojoRequest(fields) : {};
  const busy = controller.busy;
  const set = (name: keyof DojoRequestFields) => (text: string) => setFields((f) => ({ ...f, [name]: text }));

  const submitDojoRequestForm = async () => {
    setSubmitted(true);
    if (Object.keys(validateDojoRequest(fields)).length > 0) return;
    Keyboard.dismiss();
    const outcome = await controller.sendDojoRequest(fields);
    if (outcome.kind === 'done' && presence.isShown()) goTo('/start/request-sent');
  };

  return (
    <StartFormPage
      title="Set up your dojo"
      intro="Tell us about your dojo. We'll call you, and once we approve it, your dojo opens here."
    >
      <View style={styles.fields}>
        <AppTextField
          limit={TEXT_LIMITS.name}
          decoration={fieldDecoration('karate', 'Dojo name')}
          value={fields.dojoName}
          onChangeText={set('dojoName')}
          errorText={errors.dojoName}
          enabled={!busy}
          autoCapitalize="words"
          autofill="off"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => city.current?.focus()}
          testID="dojo-name"
        />
        <AppTextField
          ref={city}
          limit={TEXT_LIMITS.name}
          decoration={fieldDecoration('city', 'City')}
          value={fields.city}
          onChangeText={set('city')}
          errorText={errors.city}
          enabled={!busy}
          autoCapitalize="words"
          autofill="addressLocality"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => contactName.current?.focus()}
          testID="city"
        />
        <AppTextField
          ref={contactName}
          limit={TEXT_LIMITS.name}
          decoration={fieldDecoration('account', 'Your name')}
          value={fields.contactName}
          onChangeText={set('contactName')}
          errorText={errors.contactName}
          enabled={!busy}
          autoCapitalize="words"
          autofill="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phone.current?.focus()}
          testID="contact-name"
        />
        <AppTextField
          ref={phone}
          limit={TEXT_LIMITS.phone}
          decoration={fieldDecoration('phone', 'Phone number')}
          value={fields.phone}
          onChangeText={set('phone')}
          errorText={errors.phone}
          enabled={!busy}
          autoCapitalize="none"
          autofill="telephoneNumber"
          keyboardType="phone-pad"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => message.current?.focus()}
          testID="phone"
        />
        <AppTextField
          ref={message}
          decoration={fieldDecoration('message-text-outline', 'Anything else? (optional)')}
          value={fields.message}
          onChangeText={set('message')}
          enabled={!busy}
          autoCapitalize="sentences"
          minLines={3}
          maxLines={6}
          limit={DOJO_REQUEST_MESSAGE_LIMIT}
          testID="message"
        />
      </View>
      {controller.actionErrorText !== null ? (
        <View style={styles.error}>
          <ErrorNotice message={controller.actionErrorText} />
        </View>
      ) : null}
      <View style={styles.send}>
        <PrimaryButton label="Send request" busy={busy} onPress={() => void submitDojoRequestForm()} />
      </View>
    </StartFormPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.md },
  error: { marginTop: space.sm },
  send: { marginTop: space.lg },
});
