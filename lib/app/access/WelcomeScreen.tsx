// "/welcome": access is by invitation; a prospective dojo owner can contact Tessaru, anyone can sign in.

import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIconImage } from '@lib/app/drawings/Badges';
import { palette as colours, space, useAppTheme, radii } from '@lib/app/theme';
import { CapsLabel, Page, PrimaryButton, TextButton, usePresence } from '@lib/app/ui';
import type { LinkOpener, ShareService } from '@lib/data/outside';

import { openContactOrCopy, showContactSheet } from './ContactSheet';
import { dojoSetupContactOptions, type ContactSettings } from './contactOptions';

/**
 * Draws the page for people without access: a header, the ladder of who invites whom, a hint for
 * those already in a dojo, and a footer with the actions. The contact settings are turned into a
 * list of options, and an empty list removes the contact button. Pressing that button shows the
 * options in a sheet, and the chosen one goes to `openContactOrCopy` with the link opener and the
 * clipboard. Signing in just pushes the login route. Apart from the footer's actions the page is
 * static text, with `LEVELS` feeding the ladder.
 */
export interface WelcomeScreenProps {
  /** The build's contact number, address and WhatsApp host; a way not set is not offered. */
  readonly contactSettings: ContactSettings;
  /** Opens the chosen way of contacting Tessaru. */
  readonly linkOpener: LinkOpener;
  /** Where a number or address is copied when its app cannot be opened. */
  readonly clipboard: Pick<ShareService, 'copyText'>;
}

/**
 * The order matters: it is drawn from top to bottom, each level being invited by the one above.
 * Titles serve as React keys, so they must differ. The last entry gets an outlined square and no
 * line below it.
 */
const LEVELS = [
  {
    title: 'Tessaru',
    description: 'Sets up each dojo, then sends its owner a private link to claim it.',
    colour: colours.ink,
  },
  { title: 'Dojo owner', description: 'Runs the dojo and invites its instructors.', colour: colours.olive },
  {
    title: 'Instructor',
    description: 'Teaches their batches, adds students and sends them their links.',
    colour: colours.blue,
  },
  {
    title: 'Student or parent',
    description: 'Sees their own attendance, messages from the dojo and belt progress.',
    colour: colours.softLime,
  },
] as const;

/**
 * The theme's `palette` is used under its own name here, which is why the module's static palette
 * is imported as `colours`.
 */
export function WelcomeScreen({ contactSettings, linkOpener, clipboard }: WelcomeScreenProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const presence = usePresence();
  // Rebuilt only when the `contactSettings` object itself changes. A caller that creates a new
  // object on each render gets a new list each time, with the same content.
  const options = useMemo(() => dojoSetupContactOptions(contactSettings), [contactSettings]);
  // Both promises are dropped with `void`, as a press handler has nobody to hand them to. The
  // callback runs with the option the user picked, and `presence` goes along to the helper that
  // opens or copies.
  const contact = () =>
    void showContactSheet(options, (option) => {
      void openContactOrCopy(presence, option, linkOpener, clipboard);
    });
  // The footer's background and top border belong to the outer view, while the inner column is
  // limited to 480 and centred. That matches the page's `maxWidth`, so buttons and text keep the
  // same width on a wide screen; change the two numbers together.
  return (
    <Page
      maxWidth={480}
      contentStyle={styles.scroll}
      footer={
        <View style={[styles.footer, { backgroundColor: palette.sand, borderTopColor: palette.divider }]}>
          <View style={styles.column}>
            {options.length > 0 ? <PrimaryButton label="Contact Tessaru" onPress={contact} /> : null}
            <View style={styles.signInRow}>
              <Text style={[tokens.text.body, { color: palette.muted }]}>Already have an account?</Text>
              <TextButton label="Sign in" onPress={() => router.push('/login')} />
            </View>
          </View>
        </View>
      }
    >
      <WelcomeHeader />
      <AccessLadder />
      <AlreadyInDojoCard />
    </Page>
  );
}

/**
 * The small line and the large name are two texts, but the `accessible` wrapper makes them one
 * element with one label, so a screen reader announces a single heading.
 */
function WelcomeHeader() {
  const { tokens } = useAppTheme();
  const { palette, text } = tokens;
  return (
    <View>
      <AppIconImage />
      <View style={styles.gapXl} />
      <View accessible accessibilityRole="header" accessibilityLabel="Welcome to Tessaru">
        <CapsLabel text="Welcome to" />
        <Text style={[text.display, { color: palette.ink }]}>Tessaru</Text>
      </View>
      <Text style={[text.lead, { color: palette.ink }, styles.tagline]}>
        Attendance, messages and belt progress for karate schools.
      </Text>
      <View style={[styles.bar, { backgroundColor: palette.olive }]} />
    </View>
  );
}

/**
 * `last` is worked out from the index, so with four levels it is true at index 3 only. Adding or
 * removing an entry in `LEVELS` needs no change here.
 */
function AccessLadder() {
  const { tokens } = useAppTheme();
  const { palette, text } = tokens;
  return (
    <View style={styles.ladder}>
      <CapsLabel text="By invitation only" />
      <Text style={[text.heading, { color: palette.ink }, styles.ladderTitle]} accessibilityRole="header">
        How you get access
      </Text>
      <Text style={[text.body, { color: palette.muted }, styles.ladderIntro]}>
        There&apos;s no public sign-up. Every account is created by the level above it, through a private
        link.
      </Text>
      {LEVELS.map((level, i) => (
        <AccessLevelRow
          key={level.title}
          title={level.title}
          description={level.description}
          colour={level.colour}
          last={i === LEVELS.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * One rung of the ladder; its texts and colour come from the caller, and the row knows nothing of
 * its neighbours except through `last`.
 */
export interface AccessLevelRowProps {
  readonly title: string;
  readonly description: string;
  readonly colour: string;
  /**
   * Leaves out the connecting line and the space below, and draws a border round the square. A
   * caller must set it on the final row, or the line would run on into nothing.
   */
  readonly last: boolean;
}

/**
 * The rail and the texts sit side by side and stretch to the same height, so the line, with `flex:
 * 1`, fills whatever the description needs below the square. The gap between rows is padding on
 * the texts rather than a margin on the row: only so does it count towards the row's height and
 * let the line run through it.
 */
export function AccessLevelRow({ title, description, colour, last }: AccessLevelRowProps) {
  const { tokens } = useAppTheme();
  const { palette, text } = tokens;
  return (
    <View style={styles.levelRow}>
      <View style={styles.levelRail}>
        <View
          style={[
            styles.levelSquare,
            { backgroundColor: colour },
            last && { borderWidth: 1, borderColor: palette.outline },
          ]}
        />
        {last ? null : <View style={[styles.levelLine, { backgroundColor: palette.divider }]} />}
      </View>
      <View style={[styles.levelTexts, !last && styles.levelSpace]}>
        <Text style={[text.body, tokens.weight(700), { color: palette.ink }]}>{title}</Text>
        <Text style={[text.body, { color: palette.muted }]}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * Plain text without an action: the link is opened outside this page, so there is nothing to press
 * here.
 */
function AlreadyInDojoCard() {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.card}>
      <CapsLabel text="Already in a dojo?" color={tokens.palette.green} />
      <Text style={[tokens.text.body, { color: tokens.palette.ink }, styles.cardText]}>
        Ask your instructor or dojo owner for your link, then open it on this phone.
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, outside any component, so colours here come from the static
 * palette; those taken from `useAppTheme` are added inline. In the ladder, `levelLine` reaches 5
 * below its row to cover the next rail's `paddingTop` of 5, which makes the line meet the next
 * square. Change these two values together.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: space.lg, paddingTop: space.xl, paddingBottom: space.lg },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  gapXl: { height: space.xl },
  tagline: { marginTop: space.smd },
  bar: { width: 40, height: 4, borderRadius: 2, marginTop: space.lg },
  ladder: { marginTop: space.xxl },
  ladderTitle: { marginTop: space.sm },
  ladderIntro: { marginTop: space.sm, marginBottom: space.lg },
  levelRow: { flexDirection: 'row', gap: space.md },
  levelRail: { width: 14, alignItems: 'center', paddingTop: 5 },
  levelSquare: { width: 14, height: 14, borderRadius: radii.xs },
  levelLine: { width: 2, flex: 1, marginBottom: -5 },
  levelTexts: { flex: 1 },
  levelSpace: { paddingBottom: space.mdl },
  card: {
    marginTop: space.lg,
    backgroundColor: colours.greenFill,
    borderWidth: 1,
    borderColor: colours.greenBorder,
    borderRadius: radii.md,
    padding: space.md,
  },
  cardText: { marginTop: space.sm },
  footer: { borderTopWidth: 1, paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.sm },
  signInRow: {
    marginTop: space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
});
