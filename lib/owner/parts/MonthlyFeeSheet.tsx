// The owner's sheet of monthly fees: one field per active batch. It writes nothing: it closes with the
// fees that changed, and the fees screen writes them.

import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { ModalBottomSheet } from '@lib/app/shell/ModalBottomSheet';
import { space } from '@lib/app/theme';
import {
  AppTextField,
  type FieldHandle,
  fieldDecoration,
  openOverlay,
  PrimaryButton,
  SheetHeader,
} from '@lib/app/ui';
import type { BatchFee } from '@lib/data/fees/FeeRepository';

import {
  feeFieldInput,
  feeFieldText,
  MONTHLY_FEES_SHEET_NOTE,
  MONTHLY_FEES_TITLE,
  monthlyFeeChanges,
  monthlyFeeErrors,
  NO_FEE_HINT,
  SAVE_FEES,
} from '../monthlyFees';

/** The changed fees by batch id (none: no fee). */
export type MonthlyFeeChanges = ReadonlyMap<string, number | null>;

export interface MonthlyFeeSheetProps {
  readonly batchFees: readonly BatchFee[];
  readonly onClose: (changes: MonthlyFeeChanges | null) => void;
}

/** The keyboard's height while it is up (native platforms; the web's keyboard moves the page itself). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function MonthlyFeeSheet({ batchFees, onClose }: MonthlyFeeSheetProps) {
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(
    () => new Map(batchFees.map((batch) => [batch.id, feeFieldText(batch.monthlyFee)])),
  );
  const fields = useRef(new Map<string, FieldHandle | null>());
  const keyboardHeight = useKeyboardHeight();
  const errors = monthlyFeeErrors(texts);

  const change = (id: string, text: string) =>
    setTexts((before) => new Map(before).set(id, feeFieldInput(text)));

  return (
    <ModalBottomSheet onDismiss={() => onClose(null)} testID="monthly-fee-sheet">
      <View style={[styles.content, { paddingBottom: space.lg + keyboardHeight }]}>
        <SheetHeader icon="tag-outline" title={MONTHLY_FEES_TITLE} subtitle={MONTHLY_FEES_SHEET_NOTE} />
        <View style={styles.fields}>
          {batchFees.map((batch, index) => {
            const last = index === batchFees.length - 1;
            const next = batchFees[index + 1];
            return (
              <AppTextField
                key={batch.id}
                ref={(handle) => {
                  fields.current.set(batch.id, handle);
                }}
                decoration={fieldDecoration('currency-inr', batch.name, { hint: NO_FEE_HINT })}
                value={texts.get(batch.id) ?? ''}
                errorText={errors.get(batch.id)}
                onChangeText={(text) => change(batch.id, text)}
                keyboardType="number-pad"
                inputMode="numeric"
                returnKeyType={last ? 'done' : 'next'}
                submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() => {
                  if (next !== undefined) fields.current.get(next.id)?.focus();
                }}
              />
            );
          })}
        </View>
        <PrimaryButton
          label={SAVE_FEES}
          onPress={errors.size === 0 ? () => onClose(monthlyFeeChanges(batchFees, texts)) : undefined}
        />
      </View>
    </ModalBottomSheet>
  );
}

/** Opens the sheet over the batches; gives the changed fees, or none when it was dismissed. */
export function showMonthlyFeeSheet(batchFees: readonly BatchFee[]): Promise<MonthlyFeeChanges | null> {
  return openOverlay<MonthlyFeeChanges | null>(
    (close) => <MonthlyFeeSheet batchFees={batchFees} onClose={close} />,
    null,
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.mdl, gap: space.mdl },
  fields: { gap: space.smd },
});
