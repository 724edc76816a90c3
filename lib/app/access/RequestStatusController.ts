import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import type { AuthRepository } from '@lib/data/auth/authRepository';
import type { DojoRequest } from '@lib/data/records';
import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';

export interface RequestStatusDependencies {
  readonly authRepository: Pick<AuthRepository, 'loadAccountState'>;
  readonly dojoRequestRepository: Pick<DojoRequestRepository, 'latestDojoRequest' | 'recentDojoRequest'>;
}

/** The request status page's controller: the newest dojo set-up request and the re-check of the user's access. */
export class RequestStatusController extends ScreenController<RequestStatusDependencies, DojoRequest | null> {
  /** The newest request; none until loaded, or when the user has none. */
  request: DojoRequest | null = null;

  private loaded = false;

  /** True once a load has answered, whether or not the user has a request. */
  get hasLoaded(): boolean {
    return this.loaded;
  }

  protected override read(): Promise<DojoRequest | null> {
    // The first load takes the request the launch has just read; a reload reads it afresh.
    const requests = this.deps.dojoRequestRepository;
    return this.loaded ? requests.latestDojoRequest() : requests.recentDojoRequest();
  }

  protected override store(request: DojoRequest | null): void {
    this.loaded = true;
    this.request = request;
  }

  /**
   * Asks the backend again whether the user belongs to a dojo now: done with true when they do. Otherwise
   * reads the newest request again and is done with false. Not started while a check runs.
   */
  checkApproval(): Promise<ActionOutcome<boolean>> {
    return this.runAction(async () => {
      const access = await this.deps.authRepository.loadAccountState();
      if (access.kind === 'member') return true;
      this.request = await this.deps.dojoRequestRepository.latestDojoRequest();
      return false;
    });
  }
}
