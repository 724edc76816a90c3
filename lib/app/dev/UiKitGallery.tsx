// Test-only sections of the gallery page for the shared UI kit: every element in its states, and buttons
// that open the dialogs, sheets and pickers, for screenshots.

import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GallerySection } from '@lib/app/dev/Gallery';
import { palette, space, useAppTheme } from '@lib/app/theme';
import { type CalendarDate, type ClockTime, clockTime, type YearMonth, yearMonth } from '@lib/data/calendar';
import type { Student, Weekday } from '@lib/data/records';
import {
  AttendanceRateBar,
  CapsLabel,
  CenteredSpinner,
  ChoicePill,
  confirmAction,
  DateChip,
  DateTile,
  EmptyState,
  ErrorNotice,
  ErrorRetryView,
  FieldGroupLabel,
  FieldHeading,
  GroupedCard,
  IconBadge,
  InfoLine,
  InviteLinkCard,
  LinkTextBox,
  LoadingBar,
  MeetingDaysText,
  MonthStepper,
  MultiSelectChips,
  OutlinedButton,
  PaidOnField,
  PrimaryButton,
  ProfileHeaderCard,
  QuickActionGrid,
  SectionHeader,
  SegmentedChoice,
  ShareLinkButtons,
  SheetHeader,
  showMonthPicker,
  showSnackMessage,
  SignedInFooter,
  SpreadRow,
  StudentListRow,
  TextButton,
  TimeField,
  TwoLineTile,
  WarningLine,
  WeekdayPicker,
} from '@lib/app/ui';
import { MemberAvatar, StatusPill } from '@lib/app/drawings';

function Stack({ children, gap = space.smd }: { children: ReactNode; gap?: number }) {
  return <View style={[styles.stack, { gap }]}>{children}</View>;
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A phone-wide column, so elements show at the width screens give them. */
function Phone({ width, children }: { width: number; children: ReactNode }) {
  return <View style={[styles.phone, { width: Math.min(width, 380) }]}>{children}</View>;
}

const noop = () => undefined;

const students: Student[] = [
  { id: 's1', code: 'TK-014', name: 'Asha Rao', belt: 'green', status: 'active', onApp: true },
  { id: 's2', code: 'TK-027', name: 'Vikram Menon', belt: 'brown', status: 'active', onApp: false },
  { id: 's3', code: 'TK-031', name: 'Meera Iyer', belt: 'white', status: 'inactive', onApp: false },
];

const sampleShare = {
  share: async () => undefined,
  copyText: async () => undefined,
  readClipboardText: async () => '',
};

function BusyButtonDemo() {
  const [busy, setBusy] = useState(false);
  return (
    <PrimaryButton
      label="Save details"
      busy={busy}
      onPress={() => {
        setBusy(true);
        setTimeout(() => setBusy(false), 1500);
      }}
    />
  );
}

function ChoicesDemo() {
  const [method, setMethod] = useState('cash');
  const [level, setLevel] = useState('beginner');
  const [batches, setBatches] = useState<ReadonlySet<string>>(new Set(['b1']));
  const [days, setDays] = useState<ReadonlySet<Weekday>>(new Set<Weekday>(['monday', 'wednesday', 'friday']));
  const [selected, setSelected] = useState(true);
  return (
    <Stack>
      <Row>
        <ChoicePill label="Present" selected={selected} onChange={setSelected} checkMark />
        <ChoicePill label="Absent" selected={!selected} onChange={(v) => setSelected(!v)} />
        <ChoicePill label="No handler" selected={false} />
      </Row>
      <SegmentedChoice
        options={[
          { value: 'cash', label: 'Cash' },
          { value: 'upi', label: 'UPI' },
          { value: 'bank', label: 'Bank' },
        ]}
        selected={method}
        onChange={setMethod}
      />
      <View style={styles.narrow}>
        <SegmentedChoice
          options={[
            { value: 'beginner', label: 'Beginner' },
            { value: 'intermediate', label: 'Intermediate' },
            { value: 'advanced', label: 'Advanced' },
          ]}
          selected={level}
          onChange={setLevel}
        />
      </View>
      <SegmentedChoice
        options={[
          { value: 'a', label: 'Disabled' },
          { value: 'b', label: 'Choice' },
        ]}
        selected="a"
      />
      <MultiSelectChips
        options={[
          { id: 'b1', label: 'Morning juniors' },
          { id: 'b2', label: 'Evening adults' },
          { id: 'b3', label: 'Weekend kata' },
        ]}
        selectedIds={batches}
        enabled
        onChange={setBatches}
      />
      <WeekdayPicker selected={days} editor={{ setBatchDays: setDays }} enabled />
      <View style={styles.field}>
        <WeekdayPicker selected={days} editor={{ setBatchDays: setDays }} enabled />
      </View>
      <WeekdayPicker selected={days} editor={{ setBatchDays: setDays }} enabled={false} />
      <MeetingDaysText days={days} />
      <MeetingDaysText days={days} large />
      <MeetingDaysText days={new Set()} />
    </Stack>
  );
}

function FieldsDemo() {
  const today: CalendarDate = { year: 2025, month: 3, day: 10 };
  const [time, setTime] = useState<ClockTime>(clockTime(17, 30));
  const [paidOn, setPaidOn] = useState<CalendarDate>(today);
  const [registerDay, setRegisterDay] = useState<CalendarDate>(today);
  return (
    <Stack>
      <TimeField time={time} enabled onChange={setTime} />
      <TimeField time={time} enabled={false} onChange={setTime} />
      <PaidOnField date={paidOn} today={today} onChange={setPaidOn} />
      <PaidOnField date={{ year: 2025, month: 3, day: 9 }} today={today} onChange={noop} />
      <PaidOnField date={{ year: 2025, month: 3, day: 7 }} today={today} onChange={noop} />
      <Row>
        <DateChip date={registerDay} lastAllowed={today} enabled onChange={setRegisterDay} />
        <DateChip date={registerDay} lastAllowed={today} enabled={false} onChange={noop} />
      </Row>
    </Stack>
  );
}

function MonthsDemo() {
  const current = yearMonth(2025, 3);
  const [shown, setShown] = useState<YearMonth>(current);
  const [picked, setPicked] = useState<string>('none yet');
  return (
    <Stack>
      <MonthStepper
        shown={shown}
        first={yearMonth(2024, 1)}
        last={current}
        current={current}
        onChange={setShown}
      />
      <MonthStepper
        shown={yearMonth(2024, 12)}
        first={yearMonth(2024, 1)}
        last={current}
        current={current}
        onChange={noop}
      />
      <MonthStepper shown={current} first={current} last={current} current={current} onChange={noop} />
      <OutlinedButton
        label={`Open the month sheet (${picked})`}
        onPress={() =>
          void showMonthPicker(shown, yearMonth(2024, 6), current).then((m) =>
            setPicked(m ? `${m.year}-${m.month}` : 'closed'),
          )
        }
      />
    </Stack>
  );
}

function DialogsDemo() {
  const [answer, setAnswer] = useState('not asked');
  return (
    <Row>
      <OutlinedButton
        label={`Confirm (${answer})`}
        onPress={() =>
          void confirmAction(
            'Sign out?',
            "You'll need to sign in again to see your classes and messages.",
            'Sign out',
            { destructive: true },
          ).then((yes) => setAnswer(yes ? 'yes' : 'no'))
        }
      />
      <OutlinedButton
        label="Confirm, not destructive"
        onPress={() =>
          void confirmAction('Send to Morning juniors?', "Once it's sent, it can't be taken back.", 'Send')
        }
      />
      <OutlinedButton label="Snack message" onPress={() => showSnackMessage('Details saved')} />
    </Row>
  );
}

export const uiKitGallerySections: GallerySection[] = [
  {
    title: 'State views',
    render: (width) => (
      <Phone width={width}>
        <LoadingBar />
        <ErrorRetryView message="Couldn't reach the server. Check your connection." onRetry={noop} />
        <WarningLine text="Fee for March not paid yet" />
        <ErrorNotice message="That invite link has expired." />
        <View style={styles.spinnerBox}>
          <CenteredSpinner />
        </View>
      </Phone>
    ),
  },
  {
    title: 'Buttons',
    render: (width) => (
      <Phone width={width}>
        <PrimaryButton label="Save details" onPress={noop} />
        <BusyButtonDemo />
        <PrimaryButton label="Busy" onPress={noop} busy />
        <PrimaryButton label="No action" />
        <Row>
          <OutlinedButton label="Copy link" icon="content-copy" onPress={noop} />
          <TextButton label="Sign out" onPress={noop} />
        </Row>
        <LinkTextBox link="https://tessaru.app/join/3f9c2a7e1b" />
        <ShareLinkButtons
          link="https://tessaru.app/join/3f9c2a7e1b"
          shareText="Join our dojo on Tessaru"
          subject="Student invite link"
          shareService={sampleShare}
        />
        <SignedInFooter signInName="asha@example.com" onSignOut={noop} />
        <SignedInFooter onSignOut={noop} />
      </Phone>
    ),
  },
  {
    title: 'Headers, tiles and quick actions',
    render: (width) => (
      <Stack>
        <Phone width={width}>
          <SectionHeader title="Today" subtitle="3 classes" />
          <SectionHeader
            title="Batches"
            trailing={<TextButton label="See all" onPress={noop} />}
            topPadding={8}
          />
          <QuickActionGrid
            actions={[
              { icon: 'clipboard-check-outline', label: 'Take attendance', onPress: noop },
              { icon: 'account-plus-outline', label: 'Add student', onPress: noop },
              { icon: 'bullhorn-outline', label: 'Send message', onPress: noop },
              { icon: 'cash', label: 'Fees', onPress: noop },
            ]}
          />
          <QuickActionGrid
            actions={[
              { icon: 'clipboard-check-outline', label: 'Attendance', onPress: noop },
              { icon: 'star-outline', label: 'Performance', onPress: noop },
              { icon: 'history', label: 'Past registers', onPress: noop },
            ]}
          />
          <SpreadRow first={<Text>First element</Text>} second={<Text>Second</Text>} />
        </Phone>
        <QuickActionGrid
          actions={[
            { icon: 'clipboard-check-outline', label: 'Take attendance', onPress: noop },
            { icon: 'account-plus-outline', label: 'Add student', onPress: noop },
            { icon: 'bullhorn-outline', label: 'Send message', onPress: noop },
            { icon: 'cash', label: 'Fees', onPress: noop },
          ]}
        />
      </Stack>
    ),
  },
  {
    title: 'Cards, rows and pills',
    render: (width) => <CardsDemo width={width} />,
  },
  {
    title: 'Empty state',
    render: (width) => (
      <Phone width={width}>
        <EmptyState
          icon="account-group-outline"
          title="No students yet"
          message="Invite students with a link, or add them yourself."
          action={<PrimaryButton label="Invite students" onPress={noop} />}
        />
        <EmptyState icon="bell-outline" title="Nothing needs a look" />
      </Phone>
    ),
  },
  {
    title: 'Headings, badges and layouts',
    render: (width) => <HeadingsDemo width={width} />,
  },
  {
    title: 'Pills, chips and choices',
    render: (width) => (
      <Phone width={width}>
        <ChoicesDemo />
      </Phone>
    ),
  },
  {
    title: 'Tap fields and pickers',
    render: (width) => (
      <Phone width={width}>
        <FieldsDemo />
      </Phone>
    ),
  },
  {
    title: 'Month stepper and month sheet',
    render: (width) => (
      <Phone width={width}>
        <MonthsDemo />
      </Phone>
    ),
  },
  { title: 'Dialogs and messages', render: () => <DialogsDemo /> },
];

function CardsDemo({ width }: { width: number }) {
  return (
    <Phone width={width}>
      <GroupedCard dividerIndent={68}>
        <StudentListRow
          student={students[0]}
          batchNames={['Morning juniors', 'Weekend kata']}
          attendancePercent={82}
          onPress={noop}
          highlightRadius={20}
        />
        <StudentListRow
          student={students[1]}
          batchNames={['Evening adults']}
          detail="3 absences in a row"
          highlight
          warning="Fee for March not paid"
          attendancePercent={61}
          onPress={noop}
        />
        <StudentListRow student={students[2]} batchNames={[]} attendancePercent={34} onPress={noop} />
      </GroupedCard>
      <GroupedCard dividerIndent={16}>
        <TwoLineTile
          leading={<MemberAvatar size={40} />}
          title="Morning juniors"
          subtitle="Mon, Wed, Fri · 7:00 AM"
          onPress={noop}
        />
        <TwoLineTile
          leading={<MemberAvatar size={40} />}
          title="Evening adults"
          subtitle="Tue, Thu"
          trailing={<AttendanceRateBar percent={90} />}
          onPress={noop}
        />
        <TwoLineTile leading={<MemberAvatar size={40} />} title="No action" subtitle="Half opacity" />
      </GroupedCard>
      <Row>
        <AttendanceRateBar percent={49} />
        <AttendanceRateBar percent={50} />
        <AttendanceRateBar percent={74} />
        <AttendanceRateBar percent={75} />
        <AttendanceRateBar percent={100} />
      </Row>
      <ProfileHeaderCard
        name="Asha Rao"
        subtitle="TK-014 · Morning juniors"
        chips={[
          <StatusPill key="a" label="Active" foreground={palette.green} background={palette.greenFill} />,
          <StatusPill
            key="b"
            label="On the app"
            foreground={palette.olive}
            background={palette.paleLime}
            icon="smartphone"
          />,
        ]}
        figures={[
          { label: 'Attendance', value: '82%' },
          { label: 'Classes', value: '41' },
          { label: 'Belt', value: 'Green' },
        ]}
      />
      <View style={styles.narrow}>
        <ProfileHeaderCard
          name="Vikram Menon"
          subtitle="Instructor"
          figures={[
            { label: 'Batches', value: '3' },
            { label: 'Registers this week', value: '5' },
          ]}
        />
      </View>
      <InviteLinkCard
        title="Student invite"
        subtitle="Morning juniors · 4 of 10 uses left"
        onShare={noop}
        onCancel={noop}
      />
    </Phone>
  );
}

function HeadingsDemo({ width }: { width: number }) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  return (
    <Phone width={width}>
      <FieldHeading title="Guardian's name" note="Shown to instructors only" />
      <FieldGroupLabel title="Meeting days" icon="calendar-week" hint="Pick at least one" />
      <Row>
        <CapsLabel text="Next class" />
        <CapsLabel text="Overdue" color={palette.red} />
      </Row>
      <SheetHeader
        icon="account-multiple-plus-outline"
        title="Add instructors"
        subtitle="Choose who teaches this batch"
      />
      <Row>
        <IconBadge icon="link-variant" size={44} />
        <IconBadge
          icon="bell-outline"
          iconColor={palette.white}
          backgroundColor={palette.olive}
          size={36}
          circle
        />
        <DateTile date={{ year: 2025, month: 3, day: 14 }} />
        <DateTile date={{ year: 2025, month: 12, day: 1 }} />
      </Row>
      <InfoLine icon="information-outline" text="Students see their own attendance and belt progress." />
    </Phone>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.smd },
  phone: { gap: space.smd },
  narrow: { width: 220 },
  field: { width: 250 },
  spinnerBox: { height: 80 },
});
