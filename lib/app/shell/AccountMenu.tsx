// The account sheet of the staff home and the student home: who is signed in, the caller's entries and
// "Sign out". A tap on any row closes the sheet first, then runs the row's action.

import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { MemberAvatar, MenuBadge } from '@lib/app/drawings/Badges';
import { palette, press, space, useAppTheme, withAlpha } from '@lib/app/theme';
import { openOverlay } from '@lib/app/ui';
import { MemberRole } from '@lib/data/records';
import type { Membership } from '@lib/data/records/dojo';

import { ModalBottomSheet } from './ModalBottomSheet';
import { ALERT_SETTINGS_PATH, DOJO_SETTINGS_PATH } from '@lib/app/routing/paths';

/** A row of the account menu. */
export interface AccountMenuEntry {
  readonly icon: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly action: () => void | Promise<void>;
}

export interface AccountMenuProps {
  /** The person's name; may be empty. */
  readonly name: string;
  /** Stands for the name when it is empty, and leads the subtitle (the role label). */
  readonly fallbackTitle: string;
  /** The signed-in account's text (its sign-in name); may be absent. */
  readonly account?: string | null;
  readonly entries: readonly AccountMenuEntry[];
  readonly onSignOut: () => void | Promise<void>;
  /** Called with the tapped row's action; the sheet closes itself here before running it. */
  readonly onSelect?: (action: () => void | Promise<void>) => void;
}

/** The header's subtitle: the fallback, and " · signed in as " and the account when one is given. */
export function accountMenuSubtitle(fallbackTitle: string, account?: string | null): string {
  return account ? `${fallbackTitle} · signed in as ${account}` : fallbackTitle;
}

export function AccountMenu({
  name,
  fallbackTitle,
  account,
  entries,
  onSignOut,
  onSelect,
}: AccountMenuProps) {
  const { tokens } = useAppTheme();
  const run = onSelect ?? ((action: () => void | Promise<void>) => void action());
  return (
    <View style={styles.menu}>
      <View style={styles.row}>
        <MemberAvatar size={40} />
        <View style={styles.texts}>
          <Text style={tokens.listTile.titleStyle}>{name === '' ? fallbackTitle : name}</Text>
          <Text style={tokens.listTile.subtitleStyle}>{accountMenuSubtitle(fallbackTitle, account)}</Text>
        </View>
      </View>
      <Divider style={{ backgroundColor: tokens.divider.color }} />
      {entries.map((entry) => (
        <AccountMenuRow
          key={entry.title}
          icon={entry.icon}
          title={entry.title}
          subtitle={entry.subtitle}
          onPress={() => run(entry.action)}
        />
      ))}
      <AccountMenuRow icon="logout" title="Sign out" onPress={() => run(onSignOut)} />
    </View>
  );
}

function AccountMenuRow({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  onPress: () => void;
}) {
  const { tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      onPress={onPress}
      android_ripple={{ color: press.ripple, foreground: true }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Icon source={icon} size={24} color={tokens.listTile.iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={tokens.listTile.titleStyle}>{title}</Text>
        {subtitle ? <Text style={tokens.listTile.subtitleStyle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

export interface AccountSheetOptions {
  /** The signed-in account's sign-in name, shown after "signed in as". */
  readonly signInName?: string | null;
  readonly entries: readonly AccountMenuEntry[];
  /** The person's name; the role label stands for it when empty. */
  readonly displayName: string;
  readonly onSignOut: () => void | Promise<void>;
  readonly roleLabel: string;
}

/**
 * Opens the account sheet. Completes when the sheet has closed; a tapped row's action is started
 * after that.
 */
export async function showAccountSheet(options: AccountSheetOptions): Promise<void> {
  type Action = () => void | Promise<void>;
  const chosen = await openOverlay<Action | null>(
    (close) => (
      <ModalBottomSheet onDismiss={() => close(null)} testID="account-sheet">
        <AccountMenu
          name={options.displayName}
          fallbackTitle={options.roleLabel}
          account={options.signInName}
          entries={options.entries}
          onSignOut={options.onSignOut}
          onSelect={(action) => close(action)}
        />
      </ModalBottomSheet>
    ),
    null,
  );
  if (chosen !== null) {
    // The row's own work reports its outcome itself; the sheet only starts it.
    void Promise.resolve()
      .then(chosen)
      .catch(() => {});
  }
}

// --- The staff account button ---------------------------------------------------------------------------

/** "Owner" for the owner, "Instructor" for every other staff role. */
export function staffRoleLabel(role: MemberRole): string {
  return role === MemberRole.owner ? 'Owner' : 'Instructor';
}

/** A staff row: its icon, texts and the path it pushes. */
export interface StaffAccountRow {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly path: string;
}

/** The staff sheet's rows by role: an owner has Fees, Dojo settings, Alerts and Change password. */
export function staffAccountRows(role: MemberRole): StaffAccountRow[] {
  const owner = role === MemberRole.owner;
  const rows: StaffAccountRow[] = [
    {
      icon: 'cash-multiple',
      title: 'Fees',
      subtitle: owner ? "Who's paid, and each student's history" : "Your students' fees",
      path: '/fees',
    },
  ];
  if (owner) {
    rows.push(
      {
        icon: 'cog-outline',
        title: 'Dojo settings',
        subtitle: 'Name, city, phone, time zone',
        path: DOJO_SETTINGS_PATH,
      },
      {
        icon: 'tune',
        title: 'Alerts',
        subtitle: 'What Needs a look tells you about',
        path: ALERT_SETTINGS_PATH,
      },
    );
  }
  rows.push({
    icon: 'lock-reset',
    title: 'Change password',
    subtitle: 'Choose a new password for signing in',
    path: '/account/password',
  });
  return rows;
}

export interface StaffAccountButtonProps {
  readonly membership: Pick<Membership, 'role' | 'instructorName'>;
  readonly signInName?: string | null;
  readonly signOut: () => void | Promise<void>;
}

/**
 * The staff home's account button ("Account"): the member's avatar with a small mark; a tap opens the
 * account sheet with the rows of the member's role, each pushing its page over the home.
 */
export function StaffAccountButton({ membership, signInName, signOut }: StaffAccountButtonProps) {
  const open = () =>
    showAccountSheet({
      signInName,
      entries: staffAccountRows(membership.role).map((row) => ({
        icon: row.icon,
        title: row.title,
        subtitle: row.subtitle,
        action: () => router.push(row.path as never),
      })),
      displayName: membership.instructorName,
      onSignOut: signOut,
      roleLabel: staffRoleLabel(membership.role),
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Account"
      onPress={() => void open()}
      android_ripple={{ color: press.inkRipple, borderless: true, radius: 28 }}
      style={styles.accountButton}
      testID="staff-account-button"
    >
      <MemberAvatar size={48} foreground={palette.ink} background={withAlpha(palette.ink, 0.18)} />
      <View style={styles.accountMark}>
        <MenuBadge />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  accountButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  accountMark: { position: 'absolute', right: 0, bottom: 2 },
  menu: { paddingBottom: space.sm, alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.smd,
    minHeight: 56,
  },
  pressed: { opacity: press.opacity },
  icon: { width: 40, alignItems: 'center' },
  texts: { flex: 1 },
});
