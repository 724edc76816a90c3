// A student's "Fees": the monthly fee, what is owed, "Mark paid", the WhatsApp reminder, and every month
// with its record, whose sheet can undo it.

import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { MemberAvatar, SectionCard } from '@lib/app/drawings/Badges';
import {
  formatRupees,
  hasPhoneDigits,
  monthAndYear,
  monthName,
  studentBatchesText,
} from '@lib/app/formatters';
import { space, useAppTheme, radii } from '@lib/app/theme';
import { useController } from '@lib/app/useController';
import {
  confirmAction,
  GroupedCard,
  IconBadge,
  InfoLine,
  LoadState,
  openExternalLink,
  Page,
  PrimaryButton,
  SectionHeader,
  showSnackMessage,
  usePresence,
} from '@lib/app/ui';
import type { YearMonth } from '@lib/data/calendar';
import type { FeeRepository } from '@lib/data/fees/FeeRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { Clock, LinkOpener } from '@lib/data/outside';
import type { FeePayment } from '@lib/data/records/fees';
import { onlyInOtherBatches, type StudentRepository } from '@lib/data/students/StudentRepository';

import { StudentFeeController } from './controllers/StudentFeeController';

import { FeeMonthListTile, FeeStatusPill, MarkPaidButton } from './parts/FeeParts';
import { showMarkPaidSheet } from './parts/MarkPaidSheet';
import { showPaymentRecordSheet } from './parts/PaymentDetailSheet';
import { leavePage } from '@lib/app/routing/goTo';
import { studentPath } from '@lib/app/routing/paths';
import {
  amountOwed,
  feeMonthTileSubtitle,
  feeReminderLink,
  whatsAppFeeReminderText,
  feeStatusLine,
  mayUndoPayment,
  reminderInfoLine,
  studentMarkedText,
  studentStartingChoice,
  undoConfirmTexts,
  WHATSAPP_FAILED,
} from './studentFeeHistory';

export interface StudentFeeHistoryScreenProps {
  readonly studentId: string;
  readonly studentRepository: StudentRepository;
  readonly feeRepository: FeeRepository;
  readonly sessionHolder: SessionHolder;
  readonly linkOpener: LinkOpener;
  readonly clock: Clock;
  /** The host of WhatsApp chat links. */
  readonly whatsAppHost: string;
}

export function StudentFeeHistoryScreen(props: StudentFeeHistoryScreenProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const presence = usePresence();
  const c = useController(() => new StudentFeeController(props), props.studentId);
  const profile = c.profile;
  const currentMonth = c.currentMonth;

  const markPaidFromStudentPage = async (month?: YearMonth) => {
    const offered = c.studentMarkPaidChoices;
    if (offered.length === 0 || profile === null) return;
    const fee = c.studentMonthlyFee;
    const last = c.lastPaidAmount;
    const result = await showMarkPaidSheet({
      studentName: profile.student.name,
      offeredMonths: offered,
      startingMonths: studentStartingChoice(offered, currentMonth, month),
      referenceMonth: currentMonth,
      today: c.dojoToday,
      ...(fee !== undefined && { batchFee: fee }),
      ...(last !== undefined && { lastPaidAmount: last }),
    });
    if (result === null || !presence.isShown()) return;
    const outcome =
      result.kind === 'paid'
        ? await c.markStudentFeesPaid(result.amount, result.method, result.months, result.paidOn)
        : await c.markStudentFeesNoFee(result.months);
    if (!presence.isShown() || outcome.kind === 'notStarted') return;
    if (outcome.kind === 'failed') {
      showSnackMessage(outcome.text, { queued: true });
      return;
    }
    const written = c.lastWritten;
    showSnackMessage(studentMarkedText(result.kind, result.months, currentMonth), {
      queued: true,
      ...(written.length > 0 && {
        action: { label: 'Undo', onPress: () => void c.undoStudentFeePayments(written) },
      }),
    });
  };

  const showPaymentRecord = async (payment: FeePayment) => {
    if (profile === null) return;
    const undo = await showPaymentRecordSheet(payment, mayUndoPayment(c.membership, payment));
    if (!undo || !presence.isShown()) return;
    const texts = undoConfirmTexts(payment, profile.student.name);
    const confirmed = await confirmAction(texts.title, texts.message, 'Undo', { destructive: true });
    if (!confirmed || !presence.isShown()) return;
    const outcome = await c.undoStudentFeePayments([payment]);
    if (!presence.isShown() || outcome.kind === 'notStarted') return;
    showSnackMessage(
      outcome.kind === 'failed' ? outcome.text : `${monthName(payment.period)} is not paid now`,
      {
        queued: true,
      },
    );
  };

  const remindOnWhatsApp = async (phone: string) => {
    if (profile === null) return;
    const message = whatsAppFeeReminderText(
      c.membership?.dojo.name,
      profile.student.name,
      c.unpaidMonths,
      c.studentMonthlyFee,
      currentMonth,
    );
    const link = feeReminderLink(phone, message, props.whatsAppHost);
    const opened = await openExternalLink(link, props.linkOpener);
    if (!opened && presence.isShown()) showSnackMessage(WHATSAPP_FAILED, { queued: true });
  };

  return (
    <Page
      title="Fees"
      onBack={() => leavePage(studentPath(props.studentId))}
      staff
      onRefresh={profile === null ? undefined : () => void c.load()}
      refreshing={c.loading && profile !== null}
    >
      <LoadState
        loading={c.loading}
        errorText={c.errorText}
        onRetry={() => void c.load()}
        ready={profile !== null}
      >
        {() => {
          if (profile === null) return null;
          const { student } = profile;
          const fee = c.studentMonthlyFee;
          const unpaid = c.unpaidMonths;
          const owed = amountOwed(unpaid, fee);
          const active = student.status === 'active';
          // Another instructor's student: their fees are theirs to mark (the backend refuses).
          const mayMark = active && !onlyInOtherBatches(profile);
          const choices = c.studentMarkPaidChoices;
          const months = c.feeHistoryMonths;
          return (
            <View style={styles.column}>
              <SectionCard testID="student-fee-header">
                <View style={styles.headerLine}>
                  <MemberAvatar size={56} />
                  <View style={styles.grow}>
                    <Text style={[tokens.text.title, tokens.weight(800), { color: palette.ink }]}>
                      {student.name}
                    </Text>
                    <Text style={[tokens.text.body, { color: palette.muted }]}>
                      {student.code} · {studentBatchesText(profile)}
                    </Text>
                    {fee !== undefined ? (
                      <Text style={[tokens.text.body, tokens.weight(700), { color: palette.green }]}>
                        {formatRupees(fee)} a month
                      </Text>
                    ) : (
                      <Text style={[tokens.text.body, tokens.weight(700), { color: palette.muted }]}>
                        No monthly fee set
                      </Text>
                    )}
                  </View>
                </View>
              </SectionCard>

              <SectionCard testID="fee-status-card">
                <View style={styles.statusLine}>
                  {unpaid.length === 0 ? (
                    <IconBadge
                      icon="check"
                      iconColor={palette.green}
                      backgroundColor={palette.greenFill}
                      size={44}
                    />
                  ) : (
                    <IconBadge
                      icon="clock-outline"
                      iconColor={palette.amber}
                      backgroundColor={palette.amberFill}
                      size={44}
                    />
                  )}
                  <View style={styles.grow}>
                    <Text style={[tokens.text.title, tokens.weight(700), { color: palette.ink }]}>
                      {feeStatusLine(unpaid, c.paidUpTo, currentMonth)}
                    </Text>
                    {owed !== undefined ? (
                      <Text style={[tokens.text.title, tokens.weight(800), { color: palette.amber }]}>
                        {formatRupees(owed)}
                      </Text>
                    ) : null}
                  </View>
                </View>
                {active ? (
                  <View style={styles.actions}>
                    {mayMark ? (
                      <PrimaryButton
                        label="Mark paid"
                        onPress={
                          c.busy || choices.length === 0 ? undefined : () => void markPaidFromStudentPage()
                        }
                      />
                    ) : null}
                    {unpaid.length > 0 ? (
                      <>
                        {hasPhoneDigits(student.phone) ? (
                          <Button
                            mode="outlined"
                            icon="chat-outline"
                            onPress={() => void remindOnWhatsApp(student.phone ?? '')}
                            textColor={tokens.outlinedButton.contentColor}
                            labelStyle={tokens.outlinedButton.labelStyle}
                            style={[
                              styles.outlined,
                              { borderColor: tokens.outlinedButton.borderColor, borderRadius: radii.md },
                            ]}
                            contentStyle={{ minHeight: tokens.outlinedButton.minHeight }}
                          >
                            Remind on WhatsApp
                          </Button>
                        ) : null}
                        <InfoLine icon="information-outline" text={reminderInfoLine(student)} />
                      </>
                    ) : null}
                  </View>
                ) : null}
              </SectionCard>

              <SectionHeader title="Month by month" topPadding={space.sm} />
              <GroupedCard dividerIndent={72}>
                {months.map((entry) => (
                  <FeeMonthListTile
                    key={`${entry.month.year}-${entry.month.month}`}
                    month={entry.month}
                    {...(entry.payment !== undefined && { payment: entry.payment })}
                    title={monthAndYear(entry.month)}
                    subtitle={feeMonthTileSubtitle(entry, currentMonth)}
                    trailing={
                      entry.payment ? (
                        <FeeStatusPill payment={entry.payment} />
                      ) : mayMark ? (
                        <MarkPaidButton
                          name={monthAndYear(entry.month)}
                          onPress={() => {
                            if (!c.busy) void markPaidFromStudentPage(entry.month);
                          }}
                        />
                      ) : null
                    }
                    onPress={entry.payment ? () => void showPaymentRecord(entry.payment!) : undefined}
                  />
                ))}
              </GroupedCard>
            </View>
          );
        }}
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md, paddingBottom: space.xxl },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  grow: { flex: 1, gap: space.xxs },
  actions: { gap: space.smd, marginTop: space.md },
  outlined: { borderWidth: 1.5 },
});
