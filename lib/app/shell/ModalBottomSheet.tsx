// A modal bottom sheet: a panel rising from the bottom edge over a scrim, as tall as its content needs
// (scrolling when taller than the window), inside the safe area, at most `maxWidth` wide and centred.
// A tap on the scrim, the back action or, in a browser, the Escape key closes it.

import { type ReactNode, useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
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
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDismiss]);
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
