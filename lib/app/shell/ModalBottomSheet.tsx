// A modal bottom sheet: a panel rising from the bottom edge over a scrim, as tall as its content needs
// (scrolling when taller than the window), inside the safe area, at most `maxWidth` wide and centred.
// A tap on the scrim closes it; back and Escape close it through the overlay it is opened in.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, useAppTheme } from '@lib/app/theme';

export interface ModalBottomSheetProps {
  readonly onDismiss: () => void;
  readonly maxWidth?: number;
  readonly children: ReactNode;
  readonly testID?: string;
}

export function ModalBottomSheet({ onDismiss, maxWidth = 560, children, testID }: ModalBottomSheetProps) {
  const { tokens } = useAppTheme();
  const look = tokens.bottomSheet;
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  return (
    <Modal
      visible
      dismissable
      dismissableBackButton
      onDismiss={onDismiss}
      style={styles.modal}
      contentContainerStyle={[
        styles.sheet,
        {
          width: Math.min(width, maxWidth),
          maxHeight: height - insets.top - 24,
          backgroundColor: look.backgroundColor,
          borderTopLeftRadius: look.topRadius,
          borderTopRightRadius: look.topRadius,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <View testID={testID} style={styles.column}>
        {look.dragHandleShown ? (
          <View style={[styles.handle, { backgroundColor: look.dragHandleColor }]} />
        ) : null}
        <ScrollView style={styles.scroll} bounces={false}>
          {children}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { alignSelf: 'center', marginTop: 'auto', overflow: 'hidden' },
  column: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
  handle: {
    width: 32,
    height: 4,
    borderRadius: 2,
    alignSelf: 'center',
    marginTop: space.smd,
    marginBottom: space.smd,
  },
});
