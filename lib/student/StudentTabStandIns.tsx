// The stand-in for the Classes tab until its page is built: the shell's header with its wordmark and
// bell, and the page title.

import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, useAppTheme } from '@lib/app/theme';
import { usePagePadding } from '@lib/app/ui';

import { StudentPageHeader } from './parts/StudentPagePieces';

function NotBuiltNote() {
  const { tokens } = useAppTheme();
  const padding = usePagePadding();
  return (
    <View style={{ paddingHorizontal: padding.paddingLeft }}>
      <Text style={[tokens.text.body, { color: palette.muted }]}>Not built yet</Text>
    </View>
  );
}

/** A tab page with its header and the bell. */
export function StudentTabStandIn({ title, bell }: { title: string; bell: boolean }) {
  return (
    <ScrollView style={styles.fill}>
      <StudentPageHeader title={title} bell={bell} />
      <NotBuiltNote />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
