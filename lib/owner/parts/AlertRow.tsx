// One alert of "Needs a look": its badge, title and reason line, a chevron when it leads somewhere, and
// under the text the row's buttons ("No class that day", "Seen").

import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { BeltBadge, MemberAvatar } from '@lib/app/drawings';
import { press, space, useAppTheme, radii } from '@lib/app/theme';
import { textOf } from '@lib/app/ui/text';
import type { AlertItem } from '@lib/data/alerts/alertRecords';

import { alertBadge, alertRowTitle } from '../needsALook';

export const ALERT_BADGE_SIZE = 40;

export function AlertKindBadge({ alert }: { alert: AlertItem }) {
  const { palette } = useAppTheme().tokens;
  const badge = alertBadge(alert);
  if (badge.kind === 'avatar') return <MemberAvatar size={ALERT_BADGE_SIZE} />;
  if (badge.kind === 'belt') {
    return (
      <View style={[styles.badge, { backgroundColor: palette.paleLime }]}>
        <BeltBadge belt={badge.belt} height={12} />
      </View>
    );
  }
  const warning = badge.tint === 'warning';
  return (
    <View style={[styles.badge, { backgroundColor: warning ? palette.amberFill : palette.paleLime }]}>
      <Icon source={badge.icon} size={20} color={warning ? palette.amber : palette.olive} />
    </View>
  );
}

export interface AlertRowProps {
  readonly alert: AlertItem;
  readonly reason: string;
  /** Without it the row takes no taps (the alert lacks the id it leads by). */
  readonly onPress?: () => void;
  readonly onNoClass?: () => void;
  readonly onSeen?: () => void;
  readonly working: boolean;
}

function RowButton({
  label,
  spoken,
  onPress,
  disabled,
}: {
  label: string;
  spoken: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const { tokens } = useAppTheme();
  return (
    <Button
      mode="outlined"
      compact
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={spoken}
      textColor={tokens.outlinedButton.contentColor}
      style={[styles.rowButton, { borderColor: tokens.outlinedButton.borderColor }]}
      labelStyle={tokens.outlinedButton.labelStyle}
    >
      {label}
    </Button>
  );
}

export function AlertRow({ alert, reason, onPress, onNoClass, onSeen, working }: AlertRowProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const title = alertRowTitle(alert);
  const hasButtons = onNoClass !== undefined || onSeen !== undefined;
  return (
    <View>
      <Pressable
        disabled={onPress === undefined}
        onPress={onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={`${title}, ${reason}`}
        android_ripple={{ color: press.softInkRipple }}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: press.inkWash }]}
      >
        <AlertKindBadge alert={alert} />
        <View style={styles.text}>
          <Text style={textOf(theme, 'title', 700, palette.ink)}>{title}</Text>
          <Text style={textOf(theme, 'body', undefined, palette.muted)}>{reason}</Text>
        </View>
        {onPress ? <Icon source="chevron-right" size={22} color={palette.muted} /> : null}
      </Pressable>
      {hasButtons ? (
        <View style={styles.buttons}>
          {onNoClass ? (
            <RowButton
              label="No class that day"
              spoken={`No class that day: ${title}`}
              onPress={onNoClass}
              disabled={working}
            />
          ) : null}
          {onSeen ? (
            <RowButton label="Seen" spoken={`Mark as seen: ${title}`} onPress={onSeen} disabled={working} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** Where the rows' text (and their dividers) begin. */
export const ALERT_TEXT_INDENT = space.md + ALERT_BADGE_SIZE + space.smd;

const styles = StyleSheet.create({
  badge: {
    width: ALERT_BADGE_SIZE,
    height: ALERT_BADGE_SIZE,
    borderRadius: ALERT_BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smd,
    paddingHorizontal: space.md,
    paddingVertical: space.smd,
  },
  text: { flex: 1, minWidth: 0 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
    paddingLeft: ALERT_TEXT_INDENT,
    paddingRight: space.md,
    paddingBottom: space.smd,
    marginTop: -space.xs,
  },
  rowButton: { borderRadius: radii.md },
});
