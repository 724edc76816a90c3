// The alert screens' reads: the "Needs a look" list and the alert settings, as plain values.

import type { CalendarDate } from '../calendar';
import type { MembershipRepository } from '../membership/membershipRepository';
import { ownersOnly, readForRole } from '../membership/roleRead';
import type { SessionHolder } from '../membership/sessionHolder';
import type { Clock } from '../outside';
import type { Membership } from '../records/dojo';
import { dojoToday } from '../timeZone';
import {
  type AlertItem,
  type AlertSettings,
  compareAlertItems,
  completeAlertSettings,
  ownerOverviewFromRow,
  setupAlertsFromOverview,
} from './alertRecords';
import type { AlertRepository } from './AlertRepository';

/** What the "Needs a look" list shows. */
export interface NeedsALook {
  readonly membership: Membership;
  /** The dojo's date when the list was read. */
  readonly today: CalendarDate;
  /** The backend's alerts and, for an owner, the set-up items, sorted. */
  readonly alerts: readonly AlertItem[];
}

export interface NeedsALookSources {
  readonly sessionHolder: Pick<SessionHolder, 'currentMembership'> &
    Partial<Pick<SessionHolder, 'membership'>>;
  readonly alertRepository: Pick<AlertRepository, 'listAlerts'>;
  readonly membershipRepository: Pick<MembershipRepository, 'loadOwnerOverview'>;
  readonly clock: Clock;
}

/**
 * Reads the "Needs a look" list: at once the membership, the alerts and the counts, which only an owner
 * keeps (an instructor's read of them is dropped with its failure; it is not made when the cached
 * membership is already an instructor's).
 */
export async function loadNeedsALook(sources: NeedsALookSources): Promise<NeedsALook> {
  const [membership, alerts, overviewRead] = await Promise.all([
    sources.sessionHolder.currentMembership(),
    sources.alertRepository.listAlerts(),
    readForRole(sources.sessionHolder, ownersOnly, () => sources.membershipRepository.loadOwnerOverview()),
  ]);
  const overview = overviewRead(membership);
  const setup = overview === null ? [] : setupAlertsFromOverview(ownerOverviewFromRow(overview));
  return {
    membership,
    today: dojoToday(membership.dojo.timezone, sources.clock()),
    alerts: [...alerts, ...setup].sort(compareAlertItems),
  };
}

/** Reads the alert settings: every rule, the stored setting or else the default, the always-on rules on. */
export async function loadAlertSettings(
  alertRepository: Pick<AlertRepository, 'loadAlertRules'>,
): Promise<AlertSettings> {
  return completeAlertSettings(await alertRepository.loadAlertRules());
}
