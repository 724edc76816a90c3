// The inbox's texts: when a message was sent, who sent it and whom it went to. No React Native here.

import { clockTimeOf, localDateTimeOfDevice } from '@lib/data/calendar';
import { InboxKind, type InboxItem } from '@lib/data/student/inbox';
import { formatTimeOfDay, nearDayOf, recentDayLabel } from '@lib/app/formatters';

/** The sender shown for a message without one. */
export const DOJO_SENDER = 'Your dojo';

/**
 * The date of a message against `now`, both in the device's local time: the time of day for today,
 * "Yesterday", else the medium date (also for a day after today).
 */
export function inboxDateLabel(date: Date, now: Date, use24HourClock?: boolean): string {
  if (nearDayOf(date, now) === 'today') {
    return formatTimeOfDay(clockTimeOf(localDateTimeOfDevice(date)), use24HourClock);
  }
  return recentDayLabel(date, now);
}

/** Whom the message went to: "Just for you", "To your dojo", or "To " + the batch names. */
export function inboxAudienceLine(item: Pick<InboxItem, 'kind' | 'targetBatchNames'>): string {
  if (item.kind !== InboxKind.announcement) return 'Just for you';
  if (item.targetBatchNames.length === 0) return 'To your dojo';
  return `To ${item.targetBatchNames.join(', ')}`;
}

/** The sender's name, or "Your dojo" when there is none. */
export function inboxSender(item: Pick<InboxItem, 'senderName'>): string {
  const name = item.senderName?.trim();
  return name ? item.senderName! : DOJO_SENDER;
}
