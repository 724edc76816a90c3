import {
  answerFailure,
  BACKEND_CALL_LIMIT_MS,
  READ_PROCEDURE,
  runBackendQuery,
  withTimeLimit,
} from '@lib/data/backend/backendCall';
import type { BackendClient } from '@lib/data/backend/client';
import { asServerDataError, isMissingServerFeature, toUserFacingException } from '@lib/data/backend/failures';
import {
  dojoRequestFromRow,
  partnerDojoFromRow,
  type DojoRequest,
  type PartnerDojo,
} from '@lib/data/records';
import { readRows } from '@lib/data/records/row';

/** What a person without a dojo sends to ask for one. */
export interface DojoRequestForm {
  readonly dojoName: string;
  readonly city: string;
  readonly contactName: string;
  readonly phone: string;
  /** None when the person wrote nothing. */
  readonly message: string | null;
}

/** How long the newest request as read stands in for a new read (the launch's, for the page it opens). */
export const RECENT_REQUEST_MS = 10_000;

/** Dojo set-up requests and the dojo finder. */
export class DojoRequestRepository {
  private lastRead: { readonly answer: Promise<DojoRequest | null>; readonly at: number } | null = null;

  constructor(
    private readonly client: BackendClient,
    private readonly now: () => number = Date.now,
  ) {}

  /** The user's newest request, or none; none also when the server has no requests at all. */
  latestDojoRequest(): Promise<DojoRequest | null> {
    const answer = this.readLatestDojoRequest();
    const entry = { answer, at: this.now() };
    this.lastRead = entry;
    answer.catch(() => {
      if (this.lastRead === entry) this.lastRead = null;
    });
    return answer;
  }

  /**
   * The newest request as read (or being read) in the last `RECENT_REQUEST_MS`, as the launch has just
   * done for the page it opens; else read now. A failed read is not reused.
   */
  recentDojoRequest(): Promise<DojoRequest | null> {
    const last = this.lastRead;
    if (last !== null && this.now() - last.at <= RECENT_REQUEST_MS) return last.answer;
    return this.latestDojoRequest();
  }

  /** Forgets the request as read, so that the next page reads it afresh. */
  forgetDojoRequest(): void {
    this.lastRead = null;
  }

  private async readLatestDojoRequest(): Promise<DojoRequest | null> {
    let answer: { data: unknown; error: unknown; status?: number };
    try {
      answer = await withTimeLimit(
        this.client
          .from('dojo_requests')
          .select('status, dojo_name, phone, created_at')
          .order('created_at', { ascending: false })
          .limit(1),
        BACKEND_CALL_LIMIT_MS,
      );
    } catch (failure) {
      throw toUserFacingException(failure);
    }
    if (answer.error != null) {
      if (isMissingServerFeature(asServerDataError(answer.error)?.code)) return null;
      throw toUserFacingException(answerFailure(answer));
    }
    const rows = Array.isArray(answer.data) ? answer.data : [];
    return rows.length === 0 ? null : dojoRequestFromRow(rows[0]);
  }

  /** The dojos that use the app, in the server's order. */
  async listPartnerDojos(): Promise<PartnerDojo[]> {
    const rows = await runBackendQuery(() => this.client.rpc('list_partner_dojos', {}, READ_PROCEDURE));
    return readRows(rows, partnerDojoFromRow, 'PartnerDojo');
  }

  /** Sends a request for a dojo to be set up and gives the stored request. */
  async submitDojoRequest(form: DojoRequestForm): Promise<DojoRequest> {
    this.forgetDojoRequest();
    const [row] = await runBackendQuery(() =>
      this.client.rpc('submit_dojo_request', {
        p_dojo_name: form.dojoName,
        p_city: form.city,
        p_contact_name: form.contactName,
        p_phone: form.phone,
        p_message: form.message,
      }),
    );
    return dojoRequestFromRow(row ?? {});
  }
}
