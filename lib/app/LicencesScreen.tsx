// The licences page: the app's font licence, listed under its label and loaded only when the page opens.

import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { settings } from '@lib/data/settings';

import { useAppTheme } from './theme';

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

export function LicencesScreen({ licences = appLicences }: { licences?: readonly LicenceEntry[] }) {
  const theme = useAppTheme();
  const [loaded, setLoaded] = useState<Loaded[] | null>(null);
  useEffect(() => {
    let shown = true;
    Promise.all(
      licences.map(async (entry) => ({ label: entry.label, text: await entry.loadText().catch(() => null) })),
    ).then((all) => {
      if (shown) setLoaded(all);
    });
    return () => {
      shown = false;
    };
  }, [licences]);
  const t = theme.tokens.text;
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.colors.background }}
      contentContainerStyle={{ padding: 24 }}
    >
      <Text style={[t.heading, { marginBottom: 16 }]} accessibilityRole="header">
        Licences
      </Text>
      {loaded === null ? (
        <ActivityIndicator color={theme.tokens.progress.color} />
      ) : (
        loaded.map((entry) => (
          <View key={entry.label} style={{ marginBottom: 24 }}>
            <Text style={[t.title, { color: theme.tokens.palette.ink, marginBottom: 8 }]}>{entry.label}</Text>
            <Text style={[t.small, { color: theme.tokens.palette.muted }]} selectable>
              {entry.text ?? 'Something went wrong. Please try again.'}
            </Text>
          </View>
        ))
      )}
    </ScrollView>
  );
}

export default LicencesScreen;
