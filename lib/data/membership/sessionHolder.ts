import type { Membership } from '@lib/data/records';
import { ChangeNotifier, type ValueNotifier } from '@lib/data/notifier';

/** What the session holder needs of the membership repository. */
export interface MembershipSource {
  loadMembership(): Promise<Membership>;
}

/**
 * Caches the signed-in staff member's membership for every screen: concurrent callers share one
 * request, a failed request is forgotten, and a change of the signed-in flag drops the cache.
 */
export class SessionHolder extends ChangeNotifier {
  private cached: Membership | null = null;
  /** When the cached membership was read or put in (`now()` milliseconds). */
  private cachedAt = 0;
  private underWay: Promise<Membership> | null = null;
  private readonly onSignedInChanged = () => this.dropMembershipCache();

  constructor(
    private readonly memberships: MembershipSource,
    private readonly signedIn: ValueNotifier<boolean>,
    private readonly now: () => number = Date.now,
  ) {
    super();
    signedIn.addListener(this.onSignedInChanged);
  }

  /** The cached membership, if one has been loaded for the signed-in user. */
  get membership(): Membership | null {
    return this.cached;
  }

  /**
   * The signed-in staff member's membership: the cached one unless `reload`; else the request under
   * way, or a new one. With `freshWithinMs`, a reload is skipped for a cache that was read no longer ago
   * than that (the launch's access check has just read it, say).
   */
  currentMembership(options: { reload?: boolean; freshWithinMs?: number } = {}): Promise<Membership> {
    const fresh =
      this.cached !== null &&
      options.freshWithinMs !== undefined &&
      this.now() - this.cachedAt <= options.freshWithinMs;
    if ((!options.reload || fresh) && this.cached !== null) return Promise.resolve(this.cached);
    if (this.underWay !== null) return this.underWay;
    const request = this.memberships.loadMembership().then(
      (membership) => {
        if (this.underWay === request) {
          this.underWay = null;
          this.cached = membership;
          this.cachedAt = this.now();
          this.notifyListeners();
        }
        return membership;
      },
      (failure: unknown) => {
        if (this.underWay === request) this.underWay = null;
        throw failure;
      },
    );
    this.underWay = request;
    return request;
  }

  /**
   * Puts a membership into the cache and notifies: an updated one (edited dojo details, say), or one read
   * elsewhere for the signed-in user (the launch's access check reads it with the account state).
   */
  replaceMembership(membership: Membership): void {
    this.cached = membership;
    this.cachedAt = this.now();
    this.notifyListeners();
  }

  /**
   * Forgets the cache and the request under way and notifies. A request still running completes for
   * its callers but stores nothing.
   */
  dropMembershipCache(): void {
    this.cached = null;
    this.underWay = null;
    this.notifyListeners();
  }

  /** Stops following the signed-in flag and disposes the holder. */
  override dispose(): void {
    this.signedIn.removeListener(this.onSignedInChanged);
    super.dispose();
  }
}
