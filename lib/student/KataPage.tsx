// The kata page on the shared grade frame: the grade's kata with the dojo's playlist.

import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { gradePagePath, STUDENT_SYLLABUS_PATH } from '@lib/app/routing/paths';
import { palette, press, useAppTheme, withAlpha, space } from '@lib/app/theme';
import { type LinkOpener, openExternalLink, SectionHeader, showSnackMessage, usePresence } from '@lib/app/ui';
import type { PlaylistLink, Syllabus, SyllabusGrade } from '@lib/data/student/syllabus';

import { GradePageLoader, type GradePageServices } from './GradePageLoader';
import { KATA_PLAYLIST_FAILED, kataSubtitle, kataToLookFor, noKataNote } from './learning';
import { InfoNote, learningCardDecoration, TopicLinkCard } from './parts/LearningParts';
import { KataList } from './parts/KataList';

/** The playlist card: one tap target that opens the dojo's kata videos in YouTube. */
export function KataVideoCard({
  link,
  lookFor,
  onPress,
}: {
  link: PlaylistLink;
  /**
   * Null, or an empty text, leaves the "Look for" line out.
   */
  lookFor: string | null;
  /**
   * The card does no opening itself; the caller decides what a tap does and how a failure is told.
   */
  onPress: () => void;
}) {
  const { tokens } = useAppTheme();
  // Press feedback comes in two forms: the ripple is drawn on Android only, while the lowered
  // opacity works on each platform. When not pressed, the last style entry is `false`, which React
  // Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${link.label}. Opens in YouTube.`}
      onPress={onPress}
      android_ripple={{ color: press.ripple }}
      style={({ pressed }) => [
        learningCardDecoration,
        styles.videoCard,
        pressed && { opacity: press.opacity },
      ]}
      testID="kata-video-card"
    >
      <View style={styles.play}>
        <Icon source="play" size={32} color={palette.white} />
      </View>
      <View style={styles.fill}>
        <Text style={[tokens.text.body, tokens.weight(700), styles.ink]}>{link.label}</Text>
        {lookFor ? (
          <Text style={[tokens.text.body, styles.softInk]}>{`Look for ${lookFor} in it.`}</Text>
        ) : null}
        <View style={styles.mutedLine}>
          <Icon source="open-in-new" size={16} color={palette.muted} />
          <Text style={[tokens.text.small, styles.muted]}>Opens in YouTube</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A component of its own and not inline in `content`, so that it can call `usePresence`; the frame
 * runs `content` as a plain function inside its loaded branch.
 */
function KataContent({
  syllabus,
  grade,
  linkOpener,
}: {
  /**
   * Needed beside the grade because the playlist, the text for a grade without kata and the "Look
   * for" hint are all taken from the whole syllabus.
   */
  syllabus: Syllabus;
  grade: SyllabusGrade;
  /**
   * Handed in from the page's props and passed straight to `openExternalLink`, so a caller can
   * replace how links are opened.
   */
  linkOpener: LinkOpener;
}) {
  const presence = usePresence();
  // Waits for the result, so the student may have left the page by the time it is known. The tap
  // handler drops the promise with `void`, because nothing follows the opening.
  const openKataPlaylist = async () => {
    const opened = await openExternalLink(syllabus.kataPlaylist.address, linkOpener);
    // The message appears only if opening failed and the page is still on show. With `opened`
    // false after the student has gone elsewhere, nothing is said, so the message can't turn up
    // over an unrelated page.
    if (!opened && presence.isShown()) showSnackMessage(KATA_PLAYLIST_FAILED);
  };
  // The kata list is drawn only when it has entries, otherwise a note takes its place; the
  // playlist card is there in both cases. The last card carries `grade.id` in its path, so a
  // student revising an earlier grade lands on the same grade in the syllabus.
  return (
    <>
      <SectionHeader
        title="Your kata"
        subtitle="Performed on your own, from memory, at the grading."
        topPadding={32}
      />
      {grade.kata.length > 0 ? <KataList grade={grade} /> : <InfoNote text={noKataNote(syllabus)} />}
      <SectionHeader
        title="Watch"
        subtitle="The dojo's reference playlist — every kata, in order."
        topPadding={32}
      />
      <KataVideoCard
        link={syllabus.kataPlaylist}
        lookFor={kataToLookFor(syllabus, grade)}
        onPress={() => void openKataPlaylist()}
      />
      <View style={styles.gap16}>
        <TopicLinkCard
          topic="syllabus"
          title="Everything else this grade is tested on"
          onPress={() => router.push(gradePagePath(STUDENT_SYLLABUS_PATH, grade.id))}
        />
      </View>
    </>
  );
}

export function KataPage(props: GradePageServices & { readonly linkOpener: LinkOpener }) {
  // Taken out first so that the frame gets only its own services; the opener reaches KataContent
  // through the `content` closure.
  const { linkOpener, ...services } = props;
  // The fixed props stand after the spread, so they win over anything of the same name in
  // `services`.
  return (
    <GradePageLoader
      {...services}
      topic="kata"
      subtitle={kataSubtitle}
      content={(syllabus, grade) => <KataContent syllabus={syllabus} grade={grade} linkOpener={linkOpener} />}
    />
  );
}

/**
 * The play badge is round because its radius, 28, is half of its 56 by 56 size; change one and the
 * other must follow.
 */
const styles = StyleSheet.create({
  muted: { color: palette.muted },
  ink: { color: palette.ink },
  softInk: { color: withAlpha(palette.ink, 0.8) },
  fill: { flex: 1 },
  gap16: { marginTop: space.md },
  mutedLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  videoCard: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
  play: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
