// The licences page: the app's font licence, listed under its label and loaded only when the page opens.

import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { SOMETHING_WENT_WRONG } from '@lib/data/backend/failures';
import { settings } from '@lib/data/settings';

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

export function LicencesScreen({ licences = appLicences }: { licences?: readonly LicenceEntry[] }) {
  const theme = useAppTheme();
  const controller = useController(() => new LicencesController({ licences }), licences);
  const t = theme.tokens.text;
  return (
    <Page contentStyle={styles.content}>
      <Text style={[t.heading, styles.heading]} accessibilityRole="header">
        Licences
      </Text>
      <LoadState
        controller={controller}
        ready={controller.loaded !== null}
        loadingView={<ActivityIndicator color={theme.tokens.progress.color} />}
      >
        {() =>
          controller.loaded?.map((entry) => (
            <View key={entry.label} style={styles.entry}>
              <Text style={[t.title, styles.label, { color: theme.tokens.palette.ink }]}>{entry.label}</Text>
              <Text style={[t.small, { color: theme.tokens.palette.muted }]} selectable>
                {entry.text ?? SOMETHING_WENT_WRONG}
              </Text>
            </View>
          ))
        }
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  heading: { marginBottom: space.md },
  entry: { marginBottom: space.lg },
  label: { marginBottom: space.sm },
});

export default LicencesScreen;
