// The licences page: the app's font licence, listed under its label and loaded only when the page opens.

import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { SOMETHING_WENT_WRONG } from '@lib/data/backend/failures';
import { settings } from '@lib/data/settings';

import { licenceBlocks } from './licenceText';
import { leavePage } from './routing/goTo';
import { ScreenController } from './ScreenController';
import { space, useAppTheme } from './theme';
import { LoadState, Page } from './ui';
import { useController } from './useController';

export interface LicenceEntry {
  /** The packages the licence covers, as listed. */
  readonly label: string;
  readonly loadText: () => Promise<string>;
}

/** The licences the app ships: the Figtree font's. */
export const appLicences: readonly LicenceEntry[] = [
  {
    label: settings.fontLicenceLabel,
    loadText: async () => (await import('./figtreeLicenceText')).default,
  },
];

type Loaded = { readonly label: string; readonly text: string | null };

/** Reads every licence text; one that cannot be read is listed without it. */
export class LicencesController extends ScreenController<
  { readonly licences: readonly LicenceEntry[] },
  Loaded[]
> {
  loaded: Loaded[] | null = null;

  protected override read(): Promise<Loaded[]> {
    return Promise.all(
      this.deps.licences.map(async (entry) => ({
        label: entry.label,
        text: await entry.loadText().catch(() => null),
      })),
    );
  }

  protected override store(loaded: Loaded[]): void {
    this.loaded = loaded;
  }
}

/** Back to the page this one was opened from, or to the start when it was opened on its own. */
function leaveLicences() {
  leavePage('/');
}

export function LicencesScreen({ licences = appLicences }: { licences?: readonly LicenceEntry[] }) {
  const theme = useAppTheme();
  const controller = useController(() => new LicencesController({ licences }), licences);
  const t = theme.tokens.text;
  const { palette } = theme.tokens;
  return (
    <Page title="Licences" onBack={leaveLicences}>
      <LoadState
        controller={controller}
        ready={controller.loaded !== null}
        loadingView={<ActivityIndicator color={theme.tokens.progress.color} />}
      >
        {() =>
          controller.loaded?.map((entry) => (
            <View key={entry.label} style={styles.entry}>
              <Text style={[t.title, styles.label, { color: palette.ink }]}>{entry.label}</Text>
              {entry.text === null ? (
                <Text style={[t.small, { color: palette.muted }]}>{SOMETHING_WENT_WRONG}</Text>
              ) : (
                licenceBlocks(entry.text).map((block, index) =>
                  block.kind === 'rule' ? (
                    <View key={index} style={[styles.rule, { backgroundColor: palette.divider }]} />
                  ) : (
                    <Text
                      key={index}
                      selectable
                      style={[
                        t.small,
                        styles.block,
                        block.kind === 'heading'
                          ? [theme.tokens.weight(700), { color: palette.ink }]
                          : { color: palette.muted },
                      ]}
                    >
                      {block.text}
                    </Text>
                  ),
                )
              )}
            </View>
          ))
        }
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  entry: { marginBottom: space.lg },
  label: { marginBottom: space.sm },
  block: { marginBottom: space.sm },
  rule: { height: 1, marginBottom: space.sm },
});

export default LicencesScreen;
