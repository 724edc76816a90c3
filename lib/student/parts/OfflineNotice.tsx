// The notice over a student page that shows a stored copy or whose last refresh failed.

import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette, useAppTheme, space, radii } from '@lib/app/theme';
import { LoadingBar, TextButton, useFontScale } from '@lib/app/ui';

import { offlineNoticeInOneRow, offlineNoticeText } from '../studentPage';

export interface OfflineNoticeProps {
  /** When the shown copy was saved, for a stored copy. */
  readonly savedAt?: Date | null;
  /** The last refresh's error text. */
  readonly errorText?: string | null;
  readonly onRetry: () => void;
  /** True while a load runs ("Try again" pressed, say): the notice shows the loading bar. */
  readonly trying?: boolean;
  /** The current time; the device's clock unless given. */
  readonly now?: Date;
}

/** How long the bar stays at least, so that a try that fails at once (no network) is still seen. */
export const TRYING_SHOWN_MS = 600;

/** True while `trying`, and until at least `TRYING_SHOWN_MS` after it began. */
function useShownWhileTrying(trying: boolean): boolean {
  const [wasTrying, setWasTrying] = useState(trying);
  const [held, setHeld] = useState(false);
  // A try that begins holds the bar; the timer below lets it go once the try is over and the time is up.
  if (trying !== wasTrying) {
    setWasTrying(trying);
    if (trying) setHeld(true);
  }
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), TRYING_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [held]);
  return trying || held;
}

export function OfflineNotice({ savedAt, errorText, onRetry, trying = false, now }: OfflineNoticeProps) {
  const { tokens } = useAppTheme();
  const showTrying = useShownWhileTrying(trying);
  const fontScale = useFontScale();
  const [width, setWidth] = useState(0);
  const oneRow = width === 0 || offlineNoticeInOneRow(width, fontScale);
  const text = (
    <Text style={[tokens.text.body, styles.text, oneRow && styles.fill]} accessibilityLiveRegion="polite">
      {offlineNoticeText(savedAt, errorText, now ?? new Date())}
    </Text>
  );
  const icon = (
    <View style={oneRow ? null : styles.iconStacked}>
      <Icon source="cloud-off-outline" size={20} color={palette.amber} />
    </View>
  );
  const notice = (
    <View
      testID="offline-notice"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.box, oneRow ? styles.row : styles.stacked]}
    >
      {icon}
      {oneRow ? (
        <>
          {text}
          <TextButton label="Try again" onPress={onRetry} />
        </>
      ) : (
        <View style={styles.fill}>
          {text}
          <View style={styles.buttonStacked}>
            <TextButton label="Try again" onPress={onRetry} />
          </View>
        </View>
      )}
    </View>
  );
  // One wrapper whether trying or not, so that the notice keeps its measured width.
  return (
    <View accessibilityState={{ busy: showTrying }}>
      {showTrying ? <LoadingBar /> : null}
      {notice}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.amberFill,
    borderRadius: radii.md,
    paddingLeft: space.smd,
    paddingRight: space.xs,
    paddingVertical: space.xs,
    gap: space.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'row', alignItems: 'flex-start' },
  iconStacked: { marginTop: space.sm },
  text: { color: palette.ink, marginVertical: space.sm },
  fill: { flex: 1 },
  buttonStacked: { alignSelf: 'flex-start' },
});
