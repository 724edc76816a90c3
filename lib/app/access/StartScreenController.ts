import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import type { AuthRepository } from '@lib/data/auth/authRepository';
import type { DojoRequest } from '@lib/data/records';
import { ScreenController } from '@lib/app/ScreenController';

export interface StartScreenDependencies {
  readonly authRepository: Pick<AuthRepository, 'loadAccountState'>;
  readonly dojoRequestRepository: Pick<DojoRequestRepository, 'latestDojoRequest'>;
}

/** The start pages' controller: the newest dojo set-up request and the re-check of the user's access. */
export class StartScreenController extends ScreenController<StartScreenDependencies, DojoRequest | null> {
  /** The newest request; none until loaded, or when the user has none. */
  request: DojoRequest | null = null;
  /** True while `checkStartStatus` runs. */
  checking = false;

  protected override read(): Promise<DojoRequest | null> {
    return this.deps.dojoRequestRepository.latestDojoRequest();
  }

  protected override store(request: DojoRequest | null): void {
    this.request = request;
  }

  /**
   * Asks the backend again whether the user belongs to a dojo now: true when they do. Otherwise reloads
   * the newest request and gives false; false at once while a check runs. Failures pass on: the page
   * tells a backend refusal from one it has nothing to say about.
   */
  async checkStartStatus(): Promise<boolean> {
    if (this.checking) return false;
    this.checking = true;
    this.notifyListeners();
    try {
      const access = await this.deps.authRepository.loadAccountState();
      if (access.kind === 'member') return true;
      this.request = await this.deps.dojoRequestRepository.latestDojoRequest();
      return false;
    } finally {
      this.checking = false;
      this.notifyListeners();
    }
  }
}
