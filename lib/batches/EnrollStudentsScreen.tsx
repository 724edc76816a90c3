// Adding existing students to a batch: the dojo's active students not in it yet, searched by name or code
// and ticked, then enrolled from the dojo's today.

import { memo, useCallback, useMemo } from 'react';
import { router } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { MemberAvatar } from '@lib/app/drawings/Badges';
import { NameWithBelt } from '@lib/app/drawings/BeltElements';
import { batchPath, studentInvitePath } from '@lib/app/routing/paths';
import { palette as colours, press, space, useAppTheme, radii } from '@lib/app/theme';
import {
  EmptyState,
  LoadState,
  Page,
  PrimaryButton,
  reportActionOutcome,
  STAFF_PAGE_MAX_WIDTH,
  TextButton,
  usePresence,
} from '@lib/app/ui';
import { firstScreenRows, useListSearch, useSearchedList } from '@lib/app/ui/searchedList';
import { textOf } from '@lib/app/ui/text';
import { useController } from '@lib/app/useController';
import { useNotifier } from '@lib/app/useNotifier';
import type { Student } from '@lib/data/records/student';

import {
  EnrollStudentsController,
  type EnrollStudentsDependencies,
} from './controllers/EnrollStudentsController';
import {
  addButtonLabel,
  addedText,
  enrollTitle,
  EVERYONE_IN,
  EVERYONE_IN_MESSAGE,
  NOBODY_MATCHES,
  SEARCH_HINT,
} from './enrollStudents';
import { leavePage } from '@lib/app/routing/goTo';
import { TickBox } from './parts/TickBox';

export type EnrollStudentsScreenProps = EnrollStudentsDependencies;

export function EnrollStudentsScreen(props: EnrollStudentsScreenProps) {
  const controller = useController(() => new EnrollStudentsController(props), props.batchId);
  // Tells whether this page is still on show, which matters after the enrolment has been awaited,
  // when the user may already have gone elsewhere.
  const presence = usePresence();
  const { batch, candidates, ticked, busy } = controller;
  const back = () => leavePage(batchPath(props.batchId));
  const batchId = props.batchId;
  // Kept the same for as long as batchId stays the same, because the candidate list builds its
  // memoized footer from it.
  const invite = useCallback(() => router.push(studentInvitePath(batchId) as never), [batchId]);

  // The count and the batch name are read before the enrolment starts, so the success text speaks
  // of what was submitted even if the controller's ticks change while it runs.
  const add = async () => {
    const count = ticked.size;
    const batchName = batch?.name ?? '';
    const outcome = await reportActionOutcome(presence, controller.addTicked(), addedText(count, batchName));
    // Leaves for the batch only if the enrolment went through and the page is still on show. After
    // a failure the user stays here, and someone who has already left is not moved again.
    if (outcome.kind === 'done' && presence.isShown()) back();
  };

  // The bottom bar needs someone to add, so it is missing during the load and when everyone is
  // already in the batch. This looks at all candidates rather than at the search result, so a
  // search without matches does not take the bar away.
  const hasCandidates = candidates !== null && candidates.length > 0;
  // The Add button has no press handler while nobody is ticked, so an empty enrolment cannot be
  // sent. It gets one as soon as the first student is ticked.
  return (
    <Page
      title={enrollTitle(batch?.name ?? null)}
      onBack={back}
      body="fill"
      staff
      footer={
        hasCandidates ? (
          <View style={styles.bottomBar}>
            <View style={styles.bottomColumn}>
              <PrimaryButton
                label={addButtonLabel(ticked.size)}
                onPress={ticked.size > 0 ? () => void add() : undefined}
                busy={busy}
              />
            </View>
          </View>
        ) : null
      }
    >
      <LoadState
        controller={controller}
        ready={candidates !== null}
        empty={
          candidates !== null && candidates.length === 0 ? (
            <View style={styles.emptyBox}>
              <EmptyState
                icon="account-multiple-plus-outline"
                title={EVERYONE_IN}
                message={EVERYONE_IN_MESSAGE}
                action={<PrimaryButton label="Add new students" onPress={invite} />}
              />
            </View>
          ) : undefined
        }
      >
        {() => <CandidateList controller={controller} onInvite={invite} />}
      </LoadState>
    </Page>
  );
}

/**
 * Mounted once the candidates are loaded. The search text narrows the controller's candidates to
 * rows, while the ticks come from the controller separately, so changing one does not rebuild the
 * other.
 */
function CandidateList({
  controller,
  onInvite,
}: {
  controller: EnrollStudentsController;
  onInvite: () => void;
}) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  // The list follows the field: the rows in the window with the key, the rest after them.
  const candidates = controller.visibleCandidatesFor(useListSearch(controller.search));
  // Each row knows its place on the card, so that the first screen's rows are drawn as they stay.
  const rows = useMemo(
    (): readonly CandidateItem[] =>
      candidates.map((student, index) => ({
        student,
        first: index === 0,
        last: index === candidates.length - 1,
      })),
    [candidates],
  );
  const visible = useSearchedList(rows, firstScreenRows);
  // The row renderer and the list's extraData both depend on this object's identity. A toggle has
  // to arrive as a new set: with the same set changed in place, renderItem would stay the same and
  // the list would have no sign that a tick moved.
  const { ticked } = controller;
  // One function for every row, so that a row whose student and tick are unchanged is not drawn again.
  const toggle = useCallback((studentId: string) => controller.toggleStudent(studentId), [controller]);
  // A changed tick gives the list a new function, so it goes through its rows again; the memo on
  // CandidateRow then limits the real drawing to rows whose props differ.
  const renderItem = useCallback(
    ({ item }: { item: CandidateItem }) => (
      <CandidateRow
        student={item.student}
        ticked={ticked.has(item.student.id)}
        first={item.first}
        last={item.last}
        onToggle={toggle}
      />
    ),
    [ticked, toggle],
  );
  // The list's other parts stay the same elements from key to key, so a keystroke redraws the field
  // alone and leaves the list to its result.
  const search = useMemo(() => <CandidateSearch controller={controller} />, [controller]);
  // Used as the list's empty component, so it appears when the search matches nobody. The case of
  // no candidates at all is handled by the screen's own empty state.
  const nobody = useMemo(
    () => (
      <Text style={[textOf(theme, 'body', undefined, palette.ink), styles.nobody]}>{NOBODY_MATCHES}</Text>
    ),
    [theme, palette],
  );
  const footer = useMemo(
    () => (
      <View style={styles.inviteInstead}>
        <TextButton label="Add new students instead" icon="account-plus-outline" onPress={onInvite} />
      </View>
    ),
    [onInvite],
  );
  // keyboardShouldPersistTaps lets a tap tick a row while the keyboard is open; otherwise the
  // first tap would only close the keyboard. The small windowSize keeps fewer rows mounted outside
  // the visible part.
  return (
    <FlatList
      data={visible}
      extraData={ticked}
      keyExtractor={candidateKey}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      initialNumToRender={20}
      windowSize={3}
      ListHeaderComponent={search}
      ListEmptyComponent={nobody}
      renderItem={renderItem}
      ListFooterComponent={footer}
    />
  );
}

/** The search field above the candidates; it follows the search's text itself. */
function CandidateSearch({ controller }: { controller: EnrollStudentsController }) {
  // Listens to the search directly, so the field keeps up with typing even though the list's
  // header element is memoized and does not change from key to key.
  const { text } = useNotifier(controller.search);
  return (
    <View style={styles.search}>
      <Searchbar
        placeholder={SEARCH_HINT}
        accessibilityLabel={SEARCH_HINT}
        value={text}
        onChangeText={(text) => controller.setSearchText(text)}
        returnKeyType="search"
        style={styles.searchField}
      />
    </View>
  );
}

/**
 * A student with their place in the current result. The place depends on the search: a row in the
 * middle of the full list becomes both first and last when it is the only match, and then gets all
 * four rounded corners.
 */
interface CandidateItem {
  readonly student: Student;
  readonly first: boolean;
  readonly last: boolean;
}

/**
 * The key is the student's id rather than the position, so a row keeps its identity when the
 * search moves it up or down.
 */
function candidateKey(item: CandidateItem): string {
  return item.student.id;
}

/**
 * These are passed as separate props instead of one item. Each new result builds new item objects,
 * and the shallow comparison in memo would take every one of them for a change; the student, two
 * flags and a shared function compare equal when nothing has changed.
 */
interface CandidateRowProps {
  readonly student: Student;
  readonly ticked: boolean;
  readonly first: boolean;
  readonly last: boolean;
  /**
   * Takes the id, so one function can serve all the rows; a closure made for each row would differ
   * on each render and defeat the memo.
   */
  readonly onToggle: (studentId: string) => void;
}

/** One row of the grouped card the candidates stand in: the card's edges drawn on its first and last row. */
const CandidateRow = memo(function CandidateRow({
  student,
  ticked,
  first,
  last,
  onToggle,
}: CandidateRowProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  // The divider is drawn at the top of each row but the first, so three rows show two lines and
  // the card's top edge is not doubled. The checkbox role and its checked state sit on the whole
  // pressable row, which is labelled with the student's name.
  return (
    <View
      style={[
        styles.cardRow,
        { backgroundColor: palette.white, borderColor: palette.divider },
        first && styles.cardTop,
        last && styles.cardBottom,
      ]}
    >
      {!first ? <View style={[styles.divider, { backgroundColor: palette.divider }]} /> : null}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={student.name}
        accessibilityState={{ checked: ticked }}
        onPress={() => onToggle(student.id)}
        android_ripple={{ color: press.softInkRipple }}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: press.inkWash }]}
      >
        <MemberAvatar size={44} foreground={palette.olive} background={palette.paleLime} />
        <View style={styles.rowText}>
          <Text style={textOf(theme, 'body', 600, palette.ink)} numberOfLines={1}>
            {student.name}
          </Text>
          <NameWithBelt
            name={student.code}
            belt={student.belt}
            style={textOf(theme, 'small', undefined, palette.muted)}
          />
        </View>
        <TickBox ticked={ticked} />
      </Pressable>
    </View>
  );
});

/**
 * The card is not one view but a run of rows, so that the list can still virtualize them. Each row
 * draws the left and right borders, while cardTop and cardBottom close the shape at its ends.
 * Hiding the overflow keeps the pressed colour inside the rounded corners.
 */
const styles = StyleSheet.create({
  list: {
    width: '100%',
    maxWidth: STAFF_PAGE_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: space.md,
    paddingBottom: space.lg,
  },
  search: { paddingTop: space.sm, paddingBottom: space.md },
  searchField: { backgroundColor: colours.cream },
  nobody: { textAlign: 'center', paddingVertical: space.md },
  cardRow: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  cardTop: { borderTopWidth: 1, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl },
  cardBottom: { borderBottomWidth: 1, borderBottomLeftRadius: radii.xl, borderBottomRightRadius: radii.xl },
  divider: { height: 1, marginLeft: space.md, marginRight: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smd,
    paddingHorizontal: space.md,
    paddingVertical: space.smd,
  },
  rowText: { flex: 1, gap: space.xxs },
  inviteInstead: { marginTop: space.md, alignSelf: 'flex-start' },
  emptyBox: { flex: 1, justifyContent: 'center', padding: space.lg },
  bottomBar: { paddingHorizontal: space.md, paddingVertical: space.smd },
  bottomColumn: { width: '100%', maxWidth: STAFF_PAGE_MAX_WIDTH, alignSelf: 'center' },
});
