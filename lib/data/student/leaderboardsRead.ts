// The dojo's leaderboards as the student side reads them: from the backend, else the stored copy, else
// the sample board.
import { READ_PROCEDURE, runBackendCall } from '../backend/backendCall';
import type { BackendClient } from '../backend/client';
import { isRow } from '../records/row';
import {
  type Leaderboards,
  leaderboardsFromJson,
  leaderboardsToJson,
  sampleLeaderboards,
} from './leaderboards';
import type { JsonObject } from './offlineCopy';

/** The board's offline copy. */
export interface LeaderboardCopy {
  read(): Promise<JsonObject | null>;
  keep(copy: JsonObject): Promise<void>;
}

/**
 * The dojo's leaderboards, stored as a copy. Never fails: when the call fails or its answer does not
 * read, the stored copy stands in, and without one the sample board (marked as a sample).
 */
export async function readLeaderboards(client: BackendClient, copy: LeaderboardCopy): Promise<Leaderboards> {
  try {
    const answer = await runBackendCall(() => client.rpc('get_student_leaderboards', {}, READ_PROCEDURE));
    const data: unknown = answer.data;
    if (!isRow(data)) throw new TypeError('Leaderboards: the answer is not an object');
    const boards = leaderboardsFromJson(data);
    await copy.keep(leaderboardsToJson(boards));
    return boards;
  } catch {
    const stored = await copy.read();
    if (stored) {
      try {
        return leaderboardsFromJson(stored);
      } catch {
        // An unreadable copy counts as none.
      }
    }
    return sampleLeaderboards;
  }
}
