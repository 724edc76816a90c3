// Decides where a signed-in user starts, while the launch screen shows its splash.
import { homePathFor, passwordChangePath } from '@lib/app/routing/paths';
import type { AuthRepository } from '@lib/data/auth/authRepository';
import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import { UserFacingException } from '@lib/data/backend/failures';
import type { LaunchPreference } from '@lib/data/launchPreference';
import { ChangeNotifier } from '@lib/data/notifier';

/** How long the student data may pre-load before the launch goes on without it. */
export const STUDENT_PRELOAD_LIMIT_MS = 8_000;

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** What the launch needs of the student home: a pre-load of the home and inbox. */
export interface StudentPreloader {
  prefetchStudentData(): Promise<unknown>;
}

export type LaunchAuth = Pick<
  AuthRepository,
  'loadAccountState' | 'currentSignInName' | 'mustChangePassword'
>;
export type LaunchDojoRequests = Pick<DojoRequestRepository, 'latestDojoRequest'>;

export interface LaunchTiming {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  delay(ms: number): Promise<void>;
}

const realTiming: LaunchTiming = {
  now: () => Date.now(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export class LaunchController extends ChangeNotifier {
  /** The failure of the last attempt, shown with "Try again". */
  errorMessage: string | null = null;
  private splashFlag: boolean | undefined;
  private readonly startedAt: number;

  constructor(
    private readonly auth: LaunchAuth,
    private readonly dojoRequests: LaunchDojoRequests,
    private readonly studentHome: StudentPreloader,
    private readonly launchPreference: LaunchPreference,
    private readonly minimumSplashMs: number,
    private readonly timing: LaunchTiming = realTiming,
  ) {
    super();
    this.startedAt = timing.now();
  }

  /** Whether the student splash shows: from the first read when this device last launched this student. */
  get studentSplash(): boolean {
    this.splashFlag ??= this.launchPreference.matches(this.auth.currentSignInName);
    return this.splashFlag;
  }

  /** The path to open, or null after a failure (then `errorMessage` says why). */
  async resolveLaunchDestination(): Promise<string | null> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const state = await this.auth.loadAccountState();
      const request = state.kind === 'noMembership' ? await this.dojoRequests.latestDojoRequest() : null;
      const path = homePathFor(state, request);
      const isStudent = path === '/student';
      void this.launchPreference
        .rememberLaunchStudent(this.auth.currentSignInName, isStudent)
        .catch(() => {});
      if (isStudent) await this.showStudentSplashWhilePreloading();
      return state.kind === 'member' && this.auth.mustChangePassword ? passwordChangePath(path) : path;
    } catch (failure) {
      this.errorMessage = failure instanceof UserFacingException ? failure.message : SOMETHING_WENT_WRONG;
      this.notifyListeners();
      return null;
    }
  }

  private async showStudentSplashWhilePreloading(): Promise<void> {
    if (!this.studentSplash) {
      this.splashFlag = true;
      this.notifyListeners();
    }
    const remaining = this.minimumSplashMs - (this.timing.now() - this.startedAt);
    // The pre-load only saves the student home a wait: its failure or slowness never holds the launch.
    const preload = Promise.race([
      this.studentHome.prefetchStudentData().then(
        () => undefined,
        () => undefined,
      ),
      this.timing.delay(STUDENT_PRELOAD_LIMIT_MS),
    ]);
    await Promise.all([preload, remaining > 0 ? this.timing.delay(remaining) : undefined]);
  }
}
