import type { AnnouncementListController } from '@lib/owner/controllers/AnnouncementListController';

import { failureText, type LoadTicket } from '../notifier';
import { ALWAYS_LATEST } from '../students/studentLoads';

/** Fills the messages list; a failure sets the error text and keeps the list shown. */
export async function loadAnnouncementList(
  controller: AnnouncementListController,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  controller.errorText = null;
  controller.notifyListeners();
  try {
    const messages = await controller.announcementRepository.listAnnouncements();
    if (ticket.isLatest) controller.messages = messages;
  } catch (failure) {
    if (ticket.isLatest) controller.errorText = failureText(failure);
  }
  if (ticket.isLatest) controller.notifyListeners();
}
