// "Fees": one month at a time, who has paid, who still has to, and the row's "Mark paid" with its Undo.

import { router, useIsFocused } from 'expo-router';
import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { studentFeesPath } from '@lib/app/routing/paths';
import { space, useAppTheme, radii } from '@lib/app/theme';
import { useController } from '@lib/app/useController';
import { useNotifier } from '@lib/app/useNotifier';
import {
  IconBadge,
  InfoLine,
  LoadState,
  Page,
  pageRefreshControl,
  showSnackMessage,
  useFontScale,
  usePresence,
} from '@lib/app/ui';
import { FIRST_SCREEN_ROWS, useListSearch, useSearchedList } from '@lib/app/ui/searchedList';
import type { FeeRepository } from '@lib/data/fees/FeeRepository';
import type { MembershipRepository } from '@lib/data/membership/membershipRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { StudentRepository } from '@lib/data/students/StudentRepository';

import type { YearMonth } from '@lib/data/calendar';

import { FeeFilter } from './controllers/feeEnums';
import { FeeMonthController, searchKey } from './controllers/FeeMonthController';
import {
  type FeeMonthRow,
  feeEmptyMessage,
  feeMarkedText,
  shownFeeFilters,
  type ListView,
  rowsInView,
  startingChoice,
} from './feeMonth';
import {
  CountedGroupHeader,
  FeeAmountsSwitchCard,
  FeeFilterBar,
  FeeSearchField,
  FeeSummaryCard,
} from './parts/FeeMonthCards';
import { isNarrowFeeRow, StudentFeeRow } from './parts/FeeParts';
import { showMarkPaidSheet } from './parts/MarkPaidSheet';
import { MonthlyFeesCard } from './parts/MonthlyFeesCard';
import { leavePage } from '@lib/app/routing/goTo';

export const FEE_REMINDER_INFO =
  'Students on the app get a reminder in it from the 10th, until their month is marked. Remind others on WhatsApp from their fees page.';

export interface FeesScreenProps {
  readonly studentRepository: StudentRepository;
  readonly feeRepository: FeeRepository;
  readonly sessionHolder: SessionHolder;
  readonly membershipRepository: Pick<MembershipRepository, 'setFeeAmountVisibility'>;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: Clock;
}

type Item = { row: FeeMonthRow; index: number; last: boolean };
type Section = { title: string; key: string; count: number; data: Item[] };
/** The groups the month, filter and search give, with what the page says when there are none. */
type Searched = { readonly sections: readonly Section[]; readonly empty: { text: string; allPaid: boolean } };

/** The groups cut to their first `room` rows; each row keeps its place on its card. */
function firstRowsOfSections(searched: Searched, room: number): Searched {
  const cut: Section[] = [];
  let left = room;
  for (const section of searched.sections) {
    if (left <= 0) break;
    cut.push(section.data.length <= left ? section : { ...section, data: section.data.slice(0, left) });
    left -= section.data.length;
  }
  return cut.length === searched.sections.length && left >= 0 ? searched : { ...searched, sections: cut };
}

export function FeesScreen(props: FeesScreenProps) {
  const { tokens } = useAppTheme();
  const presence = usePresence();
  const controller = useController(() => new FeeMonthController(props));
  const openedStudent = useRef(false);
  const focused = useIsFocusedSafe();

  // Back from a student's fee page: its writes show here without reading everything again.
  useEffect(() => {
    if (focused && openedStudent.current) {
      openedStudent.current = false;
      void controller.refreshFeePayments();
    }
  }, [focused, controller]);

  const c = controller;
  const month = c.chosenFeeMonth;
  const currentMonth = c.currentMonth;
  const rows = c.feeMonthRows;
  const { filter } = c;

  const markPaid = useCallback(
    async (row: FeeMonthRow) => {
      const offered = c.markPaidMonthChoices(row);
      if (offered.length === 0) return;
      const result = await showMarkPaidSheet({
        studentName: row.student.name,
        offeredMonths: offered,
        startingMonths: startingChoice(offered, month),
        referenceMonth: currentMonth,
        today: c.dojoToday,
        ...(row.monthlyFee !== undefined && { batchFee: row.monthlyFee }),
        ...withLastPaid(c.lastPaidAmount(row.student.id)),
      });
      if (result === null || !presence.isShown()) return;
      const outcome =
        result.kind === 'paid'
          ? await c.markFeesPaid(row.student.id, result.amount, result.method, result.months, result.paidOn)
          : await c.markFeesNoFee(row.student.id, result.months);
      if (!presence.isShown() || outcome.kind === 'notStarted') return;
      if (outcome.kind === 'failed') {
        showSnackMessage(outcome.text, { queued: true });
        return;
      }
      const written = c.lastWritten;
      showSnackMessage(feeMarkedText(row.student.name, result.kind, result.months, currentMonth), {
        queued: true,
        ...(written.length > 0 && {
          action: { label: 'Undo', onPress: () => void c.undoFeePayments(written) },
        }),
      });
    },
    [c, presence, month, currentMonth],
  );

  const changeAmounts = useCallback(
    async (show: boolean) => {
      const outcome = await c.changeFeeAmountVisibility(show);
      if (outcome.kind === 'failed' && presence.isShown()) showSnackMessage(outcome.text, { queued: true });
    },
    [c, presence],
  );

  const openStudent = useCallback((row: FeeMonthRow) => {
    openedStudent.current = true;
    router.push(studentFeesPath(row.student.id));
  }, []);

  // What stands above the search field and the filter chips is made again only when what it shows
  // changes, not on a keystroke.
  const { firstStepperMonth, lastStepperMonth, feeSummary, isOwnerMember, batchFees, busy } = c;
  const showFeeAmounts = c.membership?.dojo.showFeeAmounts ?? true;
  const cards = useMemo(
    () => (
      <>
        <FeeSummaryCard
          month={month}
          currentMonth={currentMonth}
          first={firstStepperMonth}
          last={lastStepperMonth}
          summary={feeSummary}
          onMonth={(m) => c.setFeeMonth(m)}
        />
        <InfoLine icon="information-outline" text={FEE_REMINDER_INFO} />
        {isOwnerMember ? <MonthlyFeesCard controller={c} /> : null}
        <FeeAmountsSwitchCard
          shown={showFeeAmounts}
          onChange={busy ? undefined : (show) => void changeAmounts(show)}
        />
      </>
    ),
    // The monthly fees card reads the batch fees from the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      c,
      month,
      currentMonth,
      firstStepperMonth,
      lastStepperMonth,
      feeSummary,
      isOwnerMember,
      batchFees,
      busy,
      showFeeAmounts,
      changeAmounts,
    ],
  );
  const filterBar = useMemo(
    () => (
      <FeeFilterBar
        filters={shownFeeFilters(FeeFilter.members, filter, (f) => c.feeFilterCount(f))}
        current={filter}
        countOf={(f) => c.feeFilterCount(f)}
        onChange={(f) => c.setFeeFilter(f)}
      />
    ),
    // The counts are the month's rows'.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [c, filter, rows],
  );

  // The rows' width is the list's less its padding and the cards' borders: the list measures itself once
  // (a guess from the window until then), so that no row measures its own.
  const fontScale = useFontScale();
  const { width: windowWidth } = useWindowDimensions();
  const [listWidth, setListWidth] = useState<number | null>(null);
  const narrow = isNarrowFeeRow((listWidth ?? windowWidth) - ROW_INSET, fontScale);
  const measureList = useCallback((e: LayoutChangeEvent) => setListWidth(e.nativeEvent.layout.width), []);

  // The same drawing functions from key to key, so the list leaves its drawn rows alone.
  const renderItem = useCallback(
    ({ item }: { item: Item }) => (
      <FeeRowSlice
        item={item}
        currentMonth={currentMonth}
        narrow={narrow}
        busy={busy}
        onMarkPaid={markPaid}
        onOpen={openStudent}
      />
    ),
    [currentMonth, narrow, busy, markPaid, openStudent],
  );

  // What stands above the list stays the same elements from key to key (the field follows the search
  // itself), so a keystroke redraws the field alone and leaves the list to follow it.
  const searchField = useMemo(() => <FeeSearch controller={c} />, [c]);
  const above = useMemo(
    () => (
      <>
        {cards}
        {searchField}
        {filterBar}
      </>
    ),
    [cards, searchField, filterBar],
  );
  const { loading } = c;
  const progressColor = tokens.progress.color;
  const refreshControl = useMemo(
    () => pageRefreshControl(() => void c.load(), loading, progressColor),
    [c, loading, progressColor],
  );

  return (
    <Page title="Fees" onBack={() => leavePage('/dashboard')} body="fill" staff>
      <LoadState
        loading={c.loading}
        errorText={c.errorText}
        onRetry={() => void c.load()}
        ready={c.ledger !== null}
      >
        {() => (
          <FeeMonthList
            controller={c}
            filter={filter}
            month={month}
            rows={rows}
            above={above}
            renderItem={renderItem}
            refreshControl={refreshControl}
            onLayout={measureList}
          />
        )}
      </LoadState>
    </Page>
  );
}

interface FeeMonthListProps {
  readonly controller: FeeMonthController;
  readonly filter: FeeFilter;
  readonly month: YearMonth;
  /** The month's rows, before the filter and the search. */
  readonly rows: readonly FeeMonthRow[];
  /** The cards, the search field and the filter chips. */
  readonly above: ReactElement;
  readonly renderItem: (info: { item: Item }) => ReactElement;
  readonly refreshControl: ReturnType<typeof pageRefreshControl>;
  readonly onLayout: (e: LayoutChangeEvent) => void;
}

/**
 * The month's groups under what stands above them, for the search as the list follows it: a key draws the
 * field and this, never the page around them, with the groups and what an empty list says together.
 */
function FeeMonthList({
  controller,
  filter,
  month,
  rows,
  above,
  renderItem,
  refreshControl,
  onLayout,
}: FeeMonthListProps) {
  const { tokens } = useAppTheme();
  const search = useListSearch(controller.search);
  const groups = controller.feeGroupsFor(search);
  const monthRowCount = rows.length;
  const searched = useMemo(
    (): Searched => ({
      empty: feeEmptyMessage(filter, searchKey(search), monthRowCount, month),
      sections: groups.map((group) => ({
        title: group.title,
        key: group.title,
        count: group.rows.length,
        data: group.rows.map((row, index) => ({ row, index, last: index === group.rows.length - 1 })),
      })),
    }),
    [groups, filter, search, monthRowCount, month],
  );
  // A new result draws the rows in view first, the rest a moment later.
  const view = useRef<ListView>({ height: 0, headerHeight: 0, scrolledBy: 0 });
  const firstRows = useCallback(
    (result: Searched) => firstRowsOfSections(result, rowsInView(view.current, FIRST_SCREEN_ROWS)),
    [],
  );
  const shown = useSearchedList(searched, firstRows);
  const sections = shown.sections;
  const empty = shown.empty;
  const nothingShown = sections.length === 0;
  const header = useMemo(
    () => (
      <View style={styles.header}>
        {/* Measured apart from what an empty list says, which a new result may take away. */}
        <View
          style={styles.above}
          onLayout={(e) => (view.current.headerHeight = e.nativeEvent.layout.height)}
        >
          {above}
        </View>
        {nothingShown ? (
          <View style={styles.empty}>
            {empty.allPaid ? (
              <IconBadge
                icon="check"
                iconColor={tokens.palette.green}
                backgroundColor={tokens.palette.greenFill}
                size={56}
                circle
              />
            ) : null}
            <Text
              style={[tokens.text.title, tokens.weight(700), styles.centred, { color: tokens.palette.ink }]}
            >
              {empty.text}
            </Text>
          </View>
        ) : null}
      </View>
    ),
    [above, nothingShown, empty, tokens],
  );
  const measure = useCallback(
    (e: LayoutChangeEvent) => {
      view.current.height = e.nativeEvent.layout.height;
      onLayout(e);
    },
    [onLayout],
  );
  const followScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => (view.current.scrolledBy = e.nativeEvent.contentOffset.y),
    [],
  );
  return (
    <SectionList<Item, Section>
      sections={sections}
      keyExtractor={feeItemKey}
      stickySectionHeadersEnabled
      // Rows drawn two screens ahead of the window, not ten: a long month keeps a few dozen rows in the
      // page instead of over a hundred, and every keystroke's layout and paint are the cheaper for it.
      windowSize={5}
      ListHeaderComponent={header}
      ListFooterComponent={LIST_FOOTER}
      contentContainerStyle={styles.list}
      onLayout={measure}
      // Read when a new result is cut: the list's own pace of scroll events is soon enough.
      onScroll={followScroll}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
    />
  );
}

interface FeeRowSliceProps {
  readonly item: Item;
  readonly currentMonth: YearMonth;
  readonly narrow: boolean;
  readonly busy: boolean;
  readonly onMarkPaid: (row: FeeMonthRow) => Promise<void>;
  readonly onOpen: (row: FeeMonthRow) => void;
}

/**
 * One row's slice of its group's card; drawn again only when its row, place, width class or the screen's
 * busy state change.
 */
const FeeRowSlice = memo(function FeeRowSlice({
  item,
  currentMonth,
  narrow,
  busy,
  onMarkPaid,
  onOpen,
}: FeeRowSliceProps) {
  const { tokens } = useAppTheme();
  return (
    <View
      style={[
        styles.cardPart,
        { backgroundColor: tokens.palette.cream, borderColor: tokens.palette.divider },
        item.index === 0 && styles.cardTop,
        item.last && styles.cardBottom,
      ]}
    >
      {item.index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.divider.color }]} /> : null}
      <StudentFeeRow
        row={item.row}
        currentMonth={currentMonth}
        narrow={narrow}
        onMarkPaid={busy ? undefined : () => void onMarkPaid(item.row)}
        onPress={() => onOpen(item.row)}
      />
    </View>
  );
}, sameSlice);

function sameSlice(a: FeeRowSliceProps, b: FeeRowSliceProps): boolean {
  return (
    a.item.row === b.item.row &&
    a.item.index === b.item.index &&
    a.item.last === b.item.last &&
    a.currentMonth.year === b.currentMonth.year &&
    a.currentMonth.month === b.currentMonth.month &&
    a.narrow === b.narrow &&
    a.busy === b.busy &&
    a.onMarkPaid === b.onMarkPaid &&
    a.onOpen === b.onOpen
  );
}

/** The search field; it follows the search's text itself and hands each key on. */
function FeeSearch({ controller }: { controller: FeeMonthController }) {
  const { text } = useNotifier(controller.search);
  const change = useCallback((next: string) => controller.setFeeSearch(next), [controller]);
  return <FeeSearchField text={text} onChange={change} />;
}

function feeItemKey(item: Item): string {
  return item.row.student.id;
}

function renderSectionHeader({ section }: { section: Section }) {
  return <CountedGroupHeader title={section.title} count={section.count} />;
}

function withLastPaid(amount: number | undefined): { lastPaidAmount?: number } {
  return amount === undefined ? {} : { lastPaidAmount: amount };
}

/** Whether the screen is in view; true outside a navigator (the gallery, a test). */
function useIsFocusedSafe(): boolean {
  try {
    return useIsFocused();
  } catch {
    return true;
  }
}

const LIST_SIDE_PADDING = space.md;
/** A row's width is the list's less this: the list's side padding and its card's two borders. */
const ROW_INSET = 2 * LIST_SIDE_PADDING + 2;

const styles = StyleSheet.create({
  list: { paddingHorizontal: LIST_SIDE_PADDING, paddingTop: space.md },
  header: { gap: space.md, paddingBottom: space.xs },
  above: { gap: space.md },
  empty: { alignItems: 'center', gap: space.smd, paddingVertical: space.xl },
  centred: { textAlign: 'center' },
  footer: { height: space.xxl },
  cardPart: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  cardTop: { borderTopWidth: 1, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl },
  cardBottom: { borderBottomWidth: 1, borderBottomLeftRadius: radii.xl, borderBottomRightRadius: radii.xl },
  divider: { height: 1, marginLeft: 68, marginRight: 16 },
});

const LIST_FOOTER = <View style={styles.footer} />;
