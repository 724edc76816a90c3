import type { AuthRepository } from '@lib/data/auth/authRepository';
import { ChangeNotifier, LoadingController } from '@lib/data/notifier';
import type { LinkOpener } from '@lib/data/outside';
import type { DojoRequest, InviteCheck, PartnerDojo } from '@lib/data/records';

import type { DojoRequestRepository } from './dojoRequestRepository';
import type { InviteRepository } from './inviteRepository';

/** The start pages' controller: the newest dojo set-up request and the re-check of the user's access. */
export class StartScreenController extends ChangeNotifier {
  /** The newest request; none until loaded, or when the user has none. */
  request: DojoRequest | null = null;
  /** True while `checkStartStatus` runs. */
  checking = false;

  constructor(
    readonly authRepository: AuthRepository,
    readonly dojoRequestRepository: DojoRequestRepository,
  ) {
    super();
  }

  /** Reloads the newest request; a failure keeps the old one (the page only shows it). */
  async reloadDojoRequest(): Promise<void> {
    try {
      this.request = await this.dojoRequestRepository.latestDojoRequest();
      this.notifyListeners();
    } catch {
      // The status page keeps what it showed; its re-check reports failures.
    }
  }

  /**
   * Asks the backend again whether the user belongs to a dojo now: true when they do. Otherwise reloads
   * the newest request and gives false; false at once while a check runs. Failures pass on.
   */
  async checkStartStatus(): Promise<boolean> {
    if (this.checking) return false;
    this.checking = true;
    this.notifyListeners();
    try {
      const access = await this.authRepository.loadAccountState();
      if (access.kind === 'member') return true;
      this.request = await this.dojoRequestRepository.latestDojoRequest();
      return false;
    } finally {
      this.checking = false;
      this.notifyListeners();
    }
  }
}

/** The join page's controller: the check of the invite token. */
export class JoinByInviteController extends LoadingController {
  /** The token's check; none until loaded, and after a failed load. */
  check: InviteCheck | null = null;

  constructor(
    readonly inviteRepository: InviteRepository,
    readonly token: string,
  ) {
    super();
  }

  /** Checks the token; a failure becomes the error text. */
  loadInviteCheck(): Promise<void> {
    return this.load(
      () => this.inviteRepository.previewInvite(this.token),
      (check) => {
        this.check = check;
      },
    );
  }
}

/** The dojo finder's controller: the dojos that use the app. */
export class DojoFinderController extends LoadingController {
  /** The dojos; none until loaded. */
  partners: readonly PartnerDojo[] | null = null;

  constructor(
    readonly dojoRequestRepository: DojoRequestRepository,
    readonly linkOpener: LinkOpener,
  ) {
    super();
  }

  /** Loads the list; a failure becomes the error text. */
  loadDojoFinder(): Promise<void> {
    return this.load(
      () => this.dojoRequestRepository.listPartnerDojos(),
      (partners) => {
        this.partners = partners;
      },
    );
  }
}
