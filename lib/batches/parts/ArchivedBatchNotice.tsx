// The amber box at the top of an archived batch's detail, with the owner's "Bring it back".

import { StyleSheet, View } from 'react-native';

import { space, useAppTheme, radii } from '@lib/app/theme';
import { OutlinedButton, WarningLine } from '@lib/app/ui';

import { ARCHIVED_NOTICE } from '../batchDetail';

export interface ArchivedBatchNoticeProps {
  /** The restore action: the button shows only when given (the owner); undefined `enabled` means on. */
  readonly onRestore?: () => void;
  readonly enabled?: boolean;
}

export function ArchivedBatchNotice({ onRestore, enabled = true }: ArchivedBatchNoticeProps) {
  const { tokens } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: tokens.palette.amberFill }]}>
      <WarningLine text={ARCHIVED_NOTICE} />
      {onRestore ? (
        <View style={styles.button}>
          <OutlinedButton
            label="Bring it back"
            icon="archive-arrow-up-outline"
            onPress={enabled ? onRestore : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radii.md, padding: space.md, marginBottom: space.md },
  button: { marginTop: space.smd, alignSelf: 'stretch' },
});
