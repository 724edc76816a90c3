// The two splashes of the launch screen: the plain one, and the student one with a line to train by over the
// dojo photograph.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ProductLogo } from '@lib/app/drawings/Badges';
import { palette, space, useAppTheme } from '@lib/app/theme';
import { OutlinedButton, PrimaryButton, ProgressRing } from '@lib/app/ui/Buttons';
import { LoadingBar } from '@lib/app/ui/StateViews';

export const motivationalLines: readonly string[] = [
  'Make progress a part of your everyday.',
  'Discipline beats motivation.',
  'No excuses. Just progress.',
  'Stronger than yesterday.',
  'Earn your strength.',
  'Growth begins outside your comfort zone.',
  'Pain is temporary. Progress is permanent.',
  'Success is built through consistency.',
  'Commit to the process. Trust the progress.',
  'Small steps. Unstoppable progress.',
  'Your only competition is who you were yesterday.',
  'Fall seven times. Rise eight.',
  'Train your mind. Strengthen your body.',
  'Consistency creates greatness.',
  'The journey is the achievement.',
];

/** One of the lines, each as likely as the others. */
export function pickMotivationalLine(random: () => number = Math.random): string {
  return motivationalLines[Math.floor(random() * motivationalLines.length)] ?? motivationalLines[0]!;
}

const SPLASH_PHOTO = require('../../tessaru_dojo_images/16_dojo_splash.jpg');

export interface SplashProps {
  /** The launch's failure, or null while it works. */
  readonly error: string | null;
  readonly onRetry: () => void;
}

export function PlainSplash({ error, onRetry }: SplashProps) {
  return (
    <SafeAreaView style={styles.plain}>
      <ProductLogo width={260} />
      <View style={styles.plainGap} />
      {error === null ? (
        <ProgressRing
          size={28}
          strokeWidth={2.5}
          color={palette.olive}
          trackColor={palette.stone}
          accessibilityLabel="Loading"
        />
      ) : (
        <View style={styles.errorColumn}>
          <Text style={[styles.inkText, styles.centred]}>{error}</Text>
          <OutlinedButton label="Try again" onPress={onRetry} />
        </View>
      )}
    </SafeAreaView>
  );
}

export function StudentSplash({ error, onRetry }: SplashProps) {
  const theme = useAppTheme();
  // A line picked at random, uniformly, each time the splash appears.
  const [line] = useState(pickMotivationalLine);
  return (
    <SafeAreaView style={styles.studentPage}>
      <ScrollView contentContainerStyle={styles.studentScroll}>
        <View style={styles.studentColumn}>
          <View style={styles.studentLogo}>
            <ProductLogo width={116} />
          </View>
          <SplashPicture line={line} />
          <View style={styles.studentFooter}>
            <Text
              accessibilityRole="header"
              style={[theme.fonts.displaySmall, styles.journey]}
            >{`Your Dojo Journey\nStarts Here`}</Text>
            <Text style={[styles.inkText, styles.tagline]}>Track. Learn. Grow.</Text>
            {error === null ? (
              <LoadingBar />
            ) : (
              <View style={styles.errorColumnStart}>
                <Text style={styles.inkText}>{error}</Text>
                <PrimaryButton label="Try again" onPress={onRetry} />
              </View>
            )}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

function SplashPicture({ line }: { line: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={styles.picture}
      onLayout={(event) =>
        setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
      }
    >
      <Image
        source={SPLASH_PHOTO}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Defs>
            <LinearGradient id="splashShade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={palette.black} stopOpacity={0.45} />
              <Stop offset="0.5" stopColor={palette.black} stopOpacity={0.15} />
              <Stop offset="1" stopColor={palette.black} stopOpacity={0.45} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill="url(#splashShade)" />
        </Svg>
      ) : null}
      {/* The line sits a little above the middle: about a third of the way from the centre to the top. */}
      <View style={styles.lineBox}>
        <View style={styles.lineSpacerTop} />
        <Text style={styles.line}>{line.toUpperCase()}</Text>
        <View style={styles.redBar} />
        <View style={styles.lineSpacerBottom} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  plainGap: { height: space.xl },
  errorColumn: { alignItems: 'center', gap: space.md, maxWidth: 420 },
  errorColumnStart: { gap: space.md },
  inkText: { color: palette.ink },
  centred: { textAlign: 'center' },
  studentPage: { flex: 1 },
  studentScroll: { flexGrow: 1, alignItems: 'center' },
  studentColumn: { flex: 1, width: '100%', maxWidth: 520 },
  studentLogo: { paddingHorizontal: space.lg, paddingTop: space.md, alignItems: 'flex-start' },
  picture: { flex: 1, minHeight: 200, overflow: 'hidden', justifyContent: 'center' },
  lineBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    paddingHorizontal: 36,
  },
  lineSpacerTop: { flex: 0.65 },
  lineSpacerBottom: { flex: 1.35 },
  line: {
    color: palette.white,
    fontSize: 13,
    fontWeight: '300',
    letterSpacing: 3.5,
    lineHeight: 13 * 1.8,
    textAlign: 'center',
  },
  redBar: { width: 44, height: 2, marginTop: 14, backgroundColor: palette.signalRed },
  studentFooter: { paddingHorizontal: space.lg, paddingBottom: space.xl, paddingTop: space.lg },
  journey: { color: palette.ink, fontWeight: '800', lineHeight: 36 * 1.15, letterSpacing: -0.5 },
  tagline: { marginTop: space.sm, marginBottom: space.xl },
});
