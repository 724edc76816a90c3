// "/start/dojos": the dojos that use Tessaru, so a student or instructor can call theirs and ask for an
// invite link.

import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@lib/app/theme';
import {
  callPhoneNumber,
  CenteredSpinner,
  OutlinedButton,
  PrimaryButton,
  showSnackMessage,
  usePresence,
  type Presence,
} from '@lib/app/ui';
import { useNotifier } from '@lib/app/useNotifier';
import { DojoFinderController } from '@lib/data/access/controllers';
import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import type { LinkOpener } from '@lib/data/outside';
import type { PartnerDojo } from '@lib/data/records';

import { finderIntro, partnerSubtitle, phoneAppMissingMessage } from './dojoFinder';
import { StartPageBar } from './StartPageBar';

export interface DojoFinderScreenProps {
  readonly dojoRequestRepository: DojoRequestRepository;
  readonly linkOpener: LinkOpener;
}

/** Dials the dojo; when no phone app opens and the page is still shown, gives the number instead. */
export async function callDojoFromFinder(
  page: Presence,
  controller: DojoFinderController,
  partner: PartnerDojo,
): Promise<void> {
  const opened = await callPhoneNumber(partner, controller.linkOpener);
  if (!opened && page.isShown()) showSnackMessage(phoneAppMissingMessage(partner));
}

export function DojoFinderScreen({ dojoRequestRepository, linkOpener }: DojoFinderScreenProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const [controller] = useState(() => new DojoFinderController(dojoRequestRepository, linkOpener));
  useNotifier(controller);
  const presence = usePresence();
  useEffect(() => {
    void controller.loadDojoFinder();
    return () => controller.dispose();
  }, [controller]);

  let body;
  if (controller.busy) {
    body = <CenteredSpinner />;
  } else if (controller.errorText !== null) {
    body = (
      <View style={styles.error}>
        <Text style={[tokens.text.body, { color: palette.muted }, styles.centred]}>
          {controller.errorText}
        </Text>
        <View style={styles.gap16} />
        <OutlinedButton label="Try again" onPress={() => void controller.loadDojoFinder()} />
      </View>
    );
  } else {
    const partners = controller.partners ?? [];
    body = (
      <FlatList
        data={partners}
        keyExtractor={(partner, i) => `${i}-${partner.name}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Text style={[tokens.text.body, { color: palette.muted }, styles.intro]}>
            {finderIntro(controller.partners)}
          </Text>
        }
        renderItem={({ item }) => (
          <PartnerDojoTile
            partner={item}
            onCall={() => void callDojoFromFinder(presence, controller, item)}
          />
        )}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: palette.sand }]}>
      <StartPageBar title="Find your dojo" />
      <View style={styles.page}>
        <View style={styles.column}>{body}</View>
      </View>
      <SafeAreaView edges={['left', 'right', 'bottom']}>
        <View style={styles.bottom}>
          <PrimaryButton label="I have an invite link" onPress={() => router.push('/start/invite')} />
        </View>
      </SafeAreaView>
    </View>
  );
}

export function PartnerDojoTile({ partner, onCall }: { partner: PartnerDojo; onCall: () => void }) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const subtitle = partnerSubtitle(partner);
  return (
    <View style={styles.tile} accessible={false}>
      <View style={styles.tileTexts}>
        <Text style={tokens.listTile.titleStyle}>{partner.name}</Text>
        {subtitle !== null ? <Text style={tokens.listTile.subtitleStyle}>{subtitle}</Text> : null}
      </View>
      {partner.phone ? (
        <Tooltip title={`Call ${partner.name}`}>
          <IconButton
            icon="phone"
            iconColor={palette.olive}
            accessibilityLabel={`Call ${partner.name}`}
            onPress={onCall}
          />
        </Tooltip>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap16: { height: 16 },
  list: { paddingVertical: 8 },
  intro: { paddingHorizontal: 24, paddingBottom: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    minHeight: 64,
    paddingVertical: 8,
    gap: 8,
  },
  tileTexts: { flex: 1 },
  bottom: {
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 16,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
});
