// The staff tab "Students": every student of the dojo, found by typing, narrowed by the quick chips and the
// Filters dialog, sorted and grouped under pinned headings. The list is virtualised; rows read only what
// the one load brought.

import { router } from 'expo-router';
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Easing,
  FlatList,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';

import { studentPath, STUDENT_INVITE_PATH } from '@lib/app/routing/paths';
import { useAppTheme, space } from '@lib/app/theme';
import {
  EmptyState,
  LoadState,
  openOverlay,
  Page,
  pageRefreshControl,
  PrimaryButton,
  TextButton,
} from '@lib/app/ui';
import { firstScreenItems, useListSearch, useSearchedList } from '@lib/app/ui/searchedList';
import { textOf } from '@lib/app/ui/text';
import { useController } from '@lib/app/useController';
import { useNotifier } from '@lib/app/useNotifier';
import type { Clock } from '@lib/data/outside';
import type { AlertItem } from '@lib/data/alerts/alertRecords';
import type { AlertSource } from '@lib/data/instructors/sources';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { StudentRepository, StudentWithBatches } from '@lib/data/students/StudentRepository';

import { StudentsListController } from './controllers/StudentsListController';
import type { StudentQuickFilter } from './controllers/peopleEnums';
import { StudentFiltersDialog } from './parts/StudentFiltersDialog';
import {
  FiltersButton,
  type SearchFieldHandle,
  StudentQuickChips,
  StudentSearchField,
} from './parts/StudentFilterControls';
import { StudentCardRow, StudentGroupHeading } from './parts/StudentGroupParts';
import {
  ADD_STUDENTS,
  CLEAR_FILTERS,
  NO_STUDENTS_MESSAGE,
  NO_STUDENTS_TITLE,
  NOBODY_MATCHES,
  PERCENT_HINT,
  STUDENTS_TITLE,
  studentCountLine,
  studentRowView,
  type StudentGroup,
  type StudentRowView,
} from './studentsList';

export interface StudentsScreenProps {
  readonly studentRepository: StudentRepository;
  readonly alertRepository: AlertSource<AlertItem>;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: Clock;
  /** A new value gives the search field the focus. */
  readonly find?: string;
  /** A new value opens the list on the students in no batch. */
  readonly nobatch?: string;
}

/** From this many students on, the scroll bar's thumb stays shown. */
const SCROLL_BAR_FROM = 31;
const SCROLL_TO_TOP_MS = 300;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

type ListItem =
  | {
      readonly kind: 'heading';
      readonly key: string;
      readonly group: StudentGroup;
      readonly showCount: boolean;
    }
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly group: StudentGroup;
      readonly index: number;
    }
  | { readonly kind: 'nobody'; readonly key: string };

function listItems(groups: readonly StudentGroup[], showCount: boolean): readonly ListItem[] {
  if (groups.length === 0) return [{ kind: 'nobody', key: 'nobody' }];
  const items: ListItem[] = [];
  for (const group of groups) {
    items.push({ kind: 'heading', key: `h:${group.heading}`, group, showCount });
    group.students.forEach((entry, index) =>
      items.push({ kind: 'row', key: `r:${group.heading}:${entry.student.id}`, group, index }),
    );
  }
  return items;
}

function itemKey(item: ListItem): string {
  return item.key;
}

/**
 * The items a new result draws first: a screen of them under the app bar and the search field (the
 * least the list's header leaves of the window), a heading counted at 40 points and a row at 64.
 */
function firstScreenOfItems(items: readonly ListItem[]): readonly ListItem[] {
  return firstScreenItems(items, (item) => (item.kind === 'row' ? 64 : 40), 120);
}

interface StudentsSearchLineProps {
  readonly controller: StudentsListController;
  readonly search: RefObject<SearchFieldHandle | null>;
  readonly autoFocus: boolean;
  readonly onFilters: () => Promise<void>;
}

/** The search and the Filters button: the one part of the screen that follows each key. */
const StudentsSearchLine = memo(function StudentsSearchLine({
  controller,
  search,
  autoFocus,
  onFilters,
}: StudentsSearchLineProps) {
  useNotifier(controller);
  const { text } = useNotifier(controller.search);
  return (
    <View style={styles.searchLine}>
      <View style={styles.searchField}>
        <StudentSearchField
          ref={search}
          value={text}
          onChange={(text) => controller.setSearchText(text)}
          autoFocus={autoFocus}
        />
      </View>
      <FiltersButton count={controller.activeFilterCount} onPress={() => void onFilters()} />
    </View>
  );
});

interface StudentsListHeaderProps extends StudentsSearchLineProps {
  readonly quickChips: StudentsListController['quickChips'];
  readonly listedCount: number;
  readonly filterSummaryLine: string | undefined;
  readonly summariesLoaded: boolean;
  readonly anyFilterOn: boolean;
  readonly onClearFilters: () => void;
}

/**
 * The search, the Filters button, the quick chips and the count above the list. The count and the lines
 * under it are the list's: they follow the search the list shows.
 */
function StudentsListHeader({
  controller,
  search,
  autoFocus,
  onFilters,
  quickChips,
  listedCount,
  filterSummaryLine,
  summariesLoaded,
  anyFilterOn,
  onClearFilters,
}: StudentsListHeaderProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const selectQuickFilter = useCallback(
    (quick: StudentQuickFilter) => controller.selectQuickFilter(quick),
    [controller],
  );
  return (
    <View style={styles.header}>
      <StudentsSearchLine
        controller={controller}
        search={search}
        autoFocus={autoFocus}
        onFilters={onFilters}
      />
      <StudentQuickChips chips={quickChips} onSelect={selectQuickFilter} />
      <View style={styles.countLine}>
        <View style={styles.countTexts}>
          <Text style={textOf(theme, 'body', 700, palette.ink)}>{studentCountLine(listedCount)}</Text>
          {filterSummaryLine ? (
            <Text style={textOf(theme, 'small', 600, palette.olive)}>{filterSummaryLine}</Text>
          ) : null}
          {summariesLoaded ? (
            <Text style={textOf(theme, 'small', undefined, palette.muted)}>{PERCENT_HINT}</Text>
          ) : null}
        </View>
        {anyFilterOn ? (
          <TextButton label={CLEAR_FILTERS} icon="filter-off-outline" onPress={onClearFilters} />
        ) : null}
      </View>
    </View>
  );
}

interface StudentsListProps {
  readonly controller: StudentsListController;
  readonly list: RefObject<FlatList<ListItem> | null>;
  readonly search: RefObject<SearchFieldHandle | null>;
  /** Where the list is scrolled to, kept for the glide back to its top. */
  readonly offset: RefObject<number>;
  readonly autoFocus: boolean;
  readonly refreshControl: ReturnType<typeof pageRefreshControl>;
  readonly onFilters: () => Promise<void>;
  readonly onClearFilters: () => void;
  readonly onOpen: (studentId: string) => void;
}

/**
 * The list and the header above it. It follows the search on its own, so a key draws the field and
 * this list, never the page around them.
 */
const StudentsList = memo(function StudentsList({
  controller,
  list,
  search,
  offset,
  autoFocus,
  refreshControl,
  onFilters,
  onClearFilters,
  onOpen,
}: StudentsListProps) {
  useNotifier(controller);
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  // The list and its count follow the field: the rows in the window with the key, the rest after them.
  const listSearch = useListSearch(controller.search);
  const groups = controller.groupsFor(listSearch);
  const showCount = controller.order !== 'name';
  const allItems = useMemo(() => listItems(groups, showCount), [groups, showCount]);
  const items = useSearchedList(allItems, firstScreenOfItems);
  const stickyIndices = useMemo(
    // The header block is the list's first child: the items follow it.
    () => items.flatMap((item, i) => (item.kind === 'heading' ? [i + 1] : [])),
    [items],
  );
  const now = controller.now();
  const minute = Math.floor(now.getTime() / 60_000);
  const { alertsByStudent, attendanceSummaries } = controller;
  // A row's view is worked out once per student entry while the alerts, the summaries and the minute stay
  // the same, so a search that keeps a row hands it the same view and the memoised row is not drawn again.
  const viewOf = useMemo(() => {
    const views = new WeakMap<StudentWithBatches, StudentRowView>();
    const at = new Date(minute * 60_000);
    return (entry: StudentWithBatches): StudentRowView => {
      let view = views.get(entry);
      if (view === undefined) {
        view = studentRowView(entry, alertsByStudent, attendanceSummaries, at);
        views.set(entry, view);
      }
      return view;
    };
  }, [alertsByStudent, attendanceSummaries, minute]);
  const listed = controller.listedCountFor(listSearch);
  const filterSummary = controller.filterSummaryLineFor(listSearch);
  const anyFilterOn = controller.anyFilterOnFor(listSearch);
  const { quickChips, summariesLoaded } = controller;

  // The search line follows the controller itself, and the rest of the header and the list's other parts
  // stay the same elements from key to key, so a keystroke redraws the field alone and leaves the list to
  // its result.
  const header = useMemo(
    () => (
      <StudentsListHeader
        controller={controller}
        search={search}
        autoFocus={autoFocus}
        onFilters={onFilters}
        quickChips={quickChips}
        listedCount={listed}
        filterSummaryLine={filterSummary}
        summariesLoaded={summariesLoaded}
        anyFilterOn={anyFilterOn}
        onClearFilters={onClearFilters}
      />
    ),
    [
      controller,
      search,
      autoFocus,
      onFilters,
      quickChips,
      listed,
      filterSummary,
      summariesLoaded,
      anyFilterOn,
      onClearFilters,
    ],
  );
  const footer = useMemo(() => <View style={styles.endSpace} />, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    [offset],
  );

  const renderItem = useCallback(
    ({ item }: { item: ListItem }) => {
      switch (item.kind) {
        case 'heading':
          return (
            <StudentGroupHeading
              heading={item.group.heading}
              belt={item.group.belt}
              count={item.showCount ? item.group.students.length : undefined}
            />
          );
        case 'row': {
          const entry = item.group.students[item.index];
          return (
            <StudentCardRow
              entry={entry}
              view={viewOf(entry)}
              first={item.index === 0}
              last={item.index === item.group.students.length - 1}
              onOpen={onOpen}
            />
          );
        }
        case 'nobody':
          return (
            <View style={styles.nobody}>
              <Text style={[textOf(theme, 'body', 600, palette.muted), styles.centred]}>
                {NOBODY_MATCHES}
              </Text>
              {anyFilterOn ? (
                <View style={styles.nobodyAction}>
                  <TextButton label={CLEAR_FILTERS} icon="filter-off-outline" onPress={onClearFilters} />
                </View>
              ) : null}
            </View>
          );
      }
    },
    [viewOf, onOpen, onClearFilters, anyFilterOn, theme, palette],
  );

  return (
    <FlatList
      ref={list}
      data={items}
      keyExtractor={itemKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      stickyHeaderIndices={stickyIndices}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onScroll={onScroll}
      scrollEventThrottle={32}
      persistentScrollbar={listed >= SCROLL_BAR_FROM}
      alwaysBounceVertical
      refreshControl={refreshControl}
      initialNumToRender={20}
      windowSize={3}
      style={styles.fill}
    />
  );
});

export function StudentsScreen(props: StudentsScreenProps) {
  const { studentRepository, alertRepository, dataChangeNotifier, clock, find, nobatch } = props;
  const theme = useAppTheme();
  const controller = useController(() => {
    const created = new StudentsListController({
      studentRepository,
      alertRepository,
      dataChangeNotifier,
      clock,
    });
    if (nobatch) created.showStudentsInNoBatch();
    return created;
  });

  const list = useRef<FlatList<ListItem>>(null);
  const search = useRef<SearchFieldHandle>(null);
  const offset = useRef(0);
  const [refreshing, setRefreshing] = useState(false);

  const jumpToTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    offset.current = 0;
  }, []);

  /** Glides the list to its top (300 ms, easing out), then gives the search field the focus. */
  const scrollStudentsToTop = useCallback(async () => {
    const from = offset.current;
    if (from > 0 && list.current) {
      await new Promise<void>((done) => {
        const start = Date.now();
        const step = () => {
          const t = Math.min(1, (Date.now() - start) / SCROLL_TO_TOP_MS);
          list.current?.scrollToOffset({ offset: from * (1 - easeOut(t)), animated: false });
          if (t < 1) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      offset.current = 0;
    }
    search.current?.focus();
  }, []);

  const showStudentsInNoBatch = useCallback(() => {
    controller.showStudentsInNoBatch();
    jumpToTop();
  }, [controller, jumpToTop]);

  // Entering the tab again with a new value hands this screen the value; nothing is reloaded.
  const seenFind = useRef(find);
  const seenNobatch = useRef(nobatch);
  useEffect(() => {
    if (find === undefined || find === seenFind.current) return;
    seenFind.current = find;
    void scrollStudentsToTop();
  }, [find, scrollStudentsToTop]);
  useEffect(() => {
    if (nobatch === undefined || nobatch === seenNobatch.current) return;
    seenNobatch.current = nobatch;
    showStudentsInNoBatch();
  }, [nobatch, showStudentsInNoBatch]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void controller.load().finally(() => setRefreshing(false));
  }, [controller]);

  const openStudentFilters = useCallback(async () => {
    Keyboard.dismiss();
    search.current?.blur();
    await openOverlay<void>(
      (close) => <StudentFiltersDialog controller={controller} onClose={() => close()} />,
      undefined,
    );
    jumpToTop();
  }, [controller, jumpToTop]);

  const clearFilters = useCallback(() => controller.resetStudentFilters(), [controller]);
  const openStudent = useCallback((id: string) => router.push(studentPath(id)), []);
  const addStudents = useCallback(() => router.push(STUDENT_INVITE_PATH), []);

  const students = controller.students;
  const hasStudents = students !== null && students.length > 0;
  const progressColor = theme.tokens.progress.color;
  const refreshControl = useMemo(
    () => pageRefreshControl(onRefresh, refreshing, progressColor),
    [onRefresh, refreshing, progressColor],
  );
  const fabLook = theme.tokens.fab;
  const fab = useMemo(
    () => (
      <FAB
        icon="account-plus-outline"
        label={ADD_STUDENTS}
        onPress={addStudents}
        color={fabLook.contentColor}
        style={[styles.fab, { backgroundColor: fabLook.fill, borderRadius: fabLook.radius }]}
      />
    ),
    [addStudents, fabLook],
  );

  return (
    <Page
      title={STUDENTS_TITLE}
      staff
      body="fill"
      actions={
        hasStudents ? (
          <Appbar.Action
            icon="magnify"
            accessibilityLabel="Search students"
            onPress={() => void scrollStudentsToTop()}
          />
        ) : null
      }
    >
      <LoadState
        controller={controller}
        ready={students !== null}
        empty={
          students !== null && students.length === 0 ? (
            <View style={styles.empty}>
              <EmptyState
                icon="account-group-outline"
                title={NO_STUDENTS_TITLE}
                message={NO_STUDENTS_MESSAGE}
                action={<PrimaryButton label={ADD_STUDENTS} onPress={addStudents} />}
              />
            </View>
          ) : undefined
        }
      >
        {() => (
          <View style={styles.fill}>
            <StudentsList
              controller={controller}
              list={list}
              search={search}
              offset={offset}
              autoFocus={find !== undefined}
              refreshControl={refreshControl}
              onFilters={openStudentFilters}
              onClearFilters={clearFilters}
              onOpen={openStudent}
            />
            {fab}
          </View>
        )}
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: space.md, paddingTop: space.sm, paddingBottom: space.xs },
  searchLine: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  searchField: { flex: 1 },
  countLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm, gap: space.sm },
  countTexts: { flex: 1, gap: 2 },
  nobody: { padding: space.lg, alignItems: 'center' },
  nobodyAction: { marginTop: space.smd },
  centred: { textAlign: 'center' },
  empty: { flex: 1, justifyContent: 'center', padding: space.lg },
  endSpace: { height: 96 },
  fab: { position: 'absolute', right: space.md, bottom: space.md },
});
