// The owner's card of monthly fees on the fees screen: what each active batch costs, and the button that
// opens the sheet to change them.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SectionCard, StatusPill } from '@lib/app/drawings/Badges';
import { space, useAppTheme } from '@lib/app/theme';
import {
  ChipWrap,
  IconBadge,
  type Presence,
  SNACK_MESSAGE_MS,
  showSnackMessage,
  TextButton,
  usePresence,
} from '@lib/app/ui';

import type { FeeMonthController } from '../controllers/FeeMonthController';
import { MONTHLY_FEES_SAVED, MONTHLY_FEES_TITLE, monthlyFeesBody, monthlyFeesButton } from '../monthlyFees';
import { showMonthlyFeeSheet } from './MonthlyFeeSheet';

/**
 * Opens the sheet with the controller's batch fees; when fees changed, saves them and reports how it
 * went. Nothing is written or shown when the sheet is dismissed or nothing changed.
 */
export async function openMonthlyFeeSheet(controller: FeeMonthController, presence: Presence): Promise<void> {
  const changes = await showMonthlyFeeSheet(controller.batchFees);
  if (changes === null || changes.size === 0 || !presence.isShown()) return;
  const outcome = await controller.saveBatchFees(changes);
  if (!presence.isShown() || outcome.kind === 'notStarted') return;
  showSnackMessage(outcome.kind === 'failed' ? outcome.text : MONTHLY_FEES_SAVED, {
    queued: true,
    durationMs: SNACK_MESSAGE_MS,
  });
}

export function MonthlyFeesCard({ controller }: { controller: FeeMonthController }) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const presence = usePresence();
  const fees = controller.batchFees;
  const button = monthlyFeesButton(fees);
  const body = monthlyFeesBody(fees);
  return (
    <SectionCard testID="monthly-fees-card">
      <View style={styles.titleLine}>
        <IconBadge icon="tag-outline" size={40} />
        <Text style={[tokens.text.body, tokens.weight(700), styles.grow, { color: palette.ink }]}>
          {MONTHLY_FEES_TITLE}
        </Text>
        {button !== null ? (
          <TextButton
            label={button}
            onPress={controller.busy ? undefined : () => void openMonthlyFeeSheet(controller, presence)}
          />
        ) : null}
      </View>
      <View style={styles.body}>
        {body.kind === 'text' ? (
          <Text style={[tokens.text.body, { color: body.muted ? palette.muted : palette.ink }]}>
            {body.text}
          </Text>
        ) : (
          <ChipWrap>
            {body.pills.map((pill) => (
              <StatusPill
                key={pill.id}
                label={pill.label}
                foreground={pill.set ? palette.olive : palette.amber}
                background={pill.set ? palette.paleLime : palette.amberFill}
              />
            ))}
          </ChipWrap>
        )}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  grow: { flex: 1 },
  body: { marginTop: space.smd },
});
