import type { AlertListController } from '@lib/owner/controllers/AlertListController';
import type { AlertRulesController } from '@lib/owner/controllers/AlertRulesController';

import { failureText, type LoadTicket } from '../notifier';
import { ALWAYS_LATEST } from '../students/studentLoads';
import { dojoToday } from '../timeZone';
import {
  type AlertItem,
  compareAlertItems,
  completeAlertSettings,
  ownerOverviewFromRow,
  setupAlertsFromOverview,
} from './alertRecords';

/**
 * Fills the "Needs a look" list: the backend's alerts and, for an owner, the set-up items, sorted. Does
 * nothing while a load runs. A failure sets the error text and keeps the list shown.
 */
export async function loadNeedsALook(
  controller: AlertListController,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  if (controller.busy) return;
  controller.busy = true;
  controller.errorText = null;
  controller.notifyListeners();
  try {
    const membership = await controller.sessionHolder.currentMembership();
    const isOwner = membership.role === 'owner';
    const [alerts, overview] = await Promise.all([
      controller.alertRepository.listAlerts(),
      isOwner ? controller.membershipRepository.loadOwnerOverview() : Promise.resolve(null),
    ]);
    const setup = overview === null ? [] : setupAlertsFromOverview(ownerOverviewFromRow(overview));
    const list: AlertItem[] = [...alerts, ...setup].sort(compareAlertItems);
    if (ticket.isLatest) {
      controller.membership = membership;
      controller.today = dojoToday(membership.dojo.timezone, controller.clock());
      controller.alerts = list;
    }
  } catch (failure) {
    if (ticket.isLatest) controller.errorText = failureText(failure);
  } finally {
    controller.busy = false;
    controller.notifyListeners();
  }
}

/**
 * Fills the alert settings: every rule, the stored setting or else the default, the always-on rules on.
 * A failure sets the load error.
 */
export async function loadAlertSettings(
  controller: AlertRulesController,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  controller.loadError = null;
  controller.notifyListeners();
  try {
    const settings = completeAlertSettings(await controller.alertRepository.loadAlertRules());
    if (ticket.isLatest) controller.settings = settings;
  } catch (failure) {
    if (ticket.isLatest) controller.loadError = failureText(failure);
  }
  if (ticket.isLatest) controller.notifyListeners();
}
