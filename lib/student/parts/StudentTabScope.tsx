// The shell's count of unread inbox items, handed to the pages below it.

import { createContext, type ReactNode, useContext } from 'react';

const UnreadCount = createContext(0);

/** Holds the unread count over the shell's pages; readers rebuild only when the count changes. */
export function StudentTabScope({ unreadCount, children }: { unreadCount: number; children: ReactNode }) {
  return <UnreadCount.Provider value={unreadCount}>{children}</UnreadCount.Provider>;
}

/** The unread count of the nearest `StudentTabScope`; 0 where there is none. */
export function useInboxUnreadCount(): number {
  return useContext(UnreadCount);
}
