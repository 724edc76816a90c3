import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { space } from '@lib/app/theme';

/** Stands in for a screen that is not in the app yet: its title and a plain note, nothing pretend. */
export function NotBuiltYet({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text variant="headlineSmall" accessibilityRole="header">
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.note}>
        Not built yet
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg, gap: space.sm },
  note: { opacity: 0.7 },
});
