import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { space } from '@lib/app/theme';
import { LoadingBar } from '@lib/app/ui';

/** What a student page shows while nothing is loaded yet: the loading bar, inside the safe area. */
export function LoadingView() {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="loading-view">
      <View style={styles.bar}>
        <LoadingBar />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: space.lg, paddingTop: space.xxl },
});
