// The foot of a student's profile: "Turn off student" while active, "Turn back on" while off, for staff
// who may change the student (the space stays for the others).

import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette, space, useAppTheme } from '@lib/app/theme';

export function StudentAccountButton({
  allowed,
  active,
  busy,
  onSetActive,
}: {
  allowed: boolean;
  active: boolean;
  busy: boolean;
  onSetActive: (on: boolean) => void;
}) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.account}>
      {!allowed ? null : active ? (
        <Button
          mode="text"
          icon="account-off-outline"
          textColor={palette.red}
          labelStyle={[tokens.textButton.labelStyle, { color: palette.red }]}
          disabled={busy}
          onPress={() => onSetActive(false)}
        >
          Turn off student
        </Button>
      ) : (
        <Button
          mode="outlined"
          icon="account-outline"
          textColor={palette.ink}
          labelStyle={tokens.outlinedButton.labelStyle}
          disabled={busy}
          onPress={() => onSetActive(true)}
        >
          Turn back on
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  account: { marginTop: space.xl, alignItems: 'flex-start' },
});
