// "/start/dojos": the dojos that use Tessaru, so a student or instructor can call theirs and ask for an
// invite link.

import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { space, useAppTheme } from '@lib/app/theme';
import {
  callPhoneNumber,
  CenteredSpinner,
  LoadState,
  OutlinedButton,
  Page,
  PrimaryButton,
  showSnackMessage,
  usePresence,
  type Presence,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import type { LinkOpener } from '@lib/data/outside';
import type { PartnerDojo } from '@lib/data/records';

import { finderIntro, partnerSubtitle, phoneAppMissingMessage } from './dojoFinder';
import { DojoFinderController } from './DojoFinderController';
import { startPageBack } from './StartFormPage';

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
  const opened = await callPhoneNumber(partner, controller.deps.linkOpener);
  if (!opened && page.isShown()) showSnackMessage(phoneAppMissingMessage(partner));
}

export function DojoFinderScreen({ dojoRequestRepository, linkOpener }: DojoFinderScreenProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const controller = useController(() => new DojoFinderController({ dojoRequestRepository, linkOpener }));
  const presence = usePresence();

  return (
    <Page
      title="Find your dojo"
      onBack={startPageBack()}
      body="fill"
      maxWidth={560}
      footer={
        <View style={styles.bottom}>
          <PrimaryButton label="I have an invite link" onPress={() => router.push('/start/invite')} />
        </View>
      }
    >
      <LoadState
        controller={controller}
        // While an error is set the list is not shown; a later successful load replaces both.
        ready={controller.partners !== null && controller.errorText === null}
        loadingView={<CenteredSpinner />}
        errorView={(errorText, retry) => (
          <View style={styles.error}>
            <Text style={[tokens.text.body, { color: palette.muted }, styles.centred]}>{errorText}</Text>
            <View style={styles.gapMd} />
            <OutlinedButton label="Try again" onPress={retry} />
          </View>
        )}
      >
        {() => (
          <FlatList
            data={controller.partners ?? []}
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
        )}
      </LoadState>
    </Page>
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
  centred: { textAlign: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  gapMd: { height: space.md },
  list: { paddingVertical: space.sm },
  intro: { paddingHorizontal: space.lg, paddingBottom: space.md },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    minHeight: 64,
    paddingVertical: space.sm,
    gap: space.sm,
  },
  tileTexts: { flex: 1 },
  bottom: {
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    paddingBottom: space.md,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
});
