import type { AnnouncementRepository, SentAnnouncement } from './AnnouncementRepository';

/** Reads the messages list: the dojo's newest sent messages. */
export function loadAnnouncementList(
  announcementRepository: Pick<AnnouncementRepository, 'listAnnouncements'>,
): Promise<readonly SentAnnouncement[]> {
  return announcementRepository.listAnnouncements();
}
