// Decides where a signed-in user starts, while the launch screen shows its splash.
import { homePathFor, passwordChangePath } from '@lib/app/routing/paths';
import type { AuthRepository } from '@lib/data/auth/authRepository';
import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import type { LaunchPreference } from '@lib/data/launchPreference';
import { ScreenController } from '@lib/app/ScreenController';
import { outcomeOf, valueOf } from '@lib/data/outcome';

/** How long the student data may pre-load before the launch goes on without it. */
export const STUDENT_PRELOAD_LIMIT_MS = 8_000;

/** What the launch needs of the student home: a pre-load of the home and inbox. */
/** The splash shows at least this long, so that it never flashes by. */
export const MINIMUM_SPLASH_MS = 1200;

export interface StudentPreloader {
  prefetchStudentData(): Promise<unknown>;
}

export type LaunchAuth = Pick<
  AuthRepository,
  'loadAccountState' | 'currentSignInName' | 'mustChangePassword'
>;
export type LaunchDojoRequests = Pick<DojoRequestRepository, 'latestDojoRequest'>;

/** What the launch needs of the staff home: a read ahead of it. */
export interface StaffHomePreloader {
  prefetchStaffHome(): void;
}

export interface LaunchTiming {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  delay(ms: number): Promise<void>;
}

const realTiming: LaunchTiming = {
  now: () => Date.now(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export interface LaunchDependencies {
  readonly authRepository: LaunchAuth;
  readonly dojoRequestRepository: LaunchDojoRequests;
  readonly studentHomeRepository: StudentPreloader;
  /** None where the staff home is not read ahead. */
  readonly staffHomePreload?: StaffHomePreloader;
  readonly launchPreference: LaunchPreference;
  /** How long the splash shows at least (`MINIMUM_SPLASH_MS` in the app). */
  readonly minimumSplashMs: number;
  /** The real clock unless given. */
  readonly timing?: LaunchTiming;
}

/**
 * The launch's one load works out where the user starts (`destination`); a failure becomes `errorText`,
 * shown with "Try again", which loads again.
 */
export class LaunchController extends ScreenController<LaunchDependencies, string> {
  /** The path to open once the load has found it. */
  destination: string | null = null;
  private splashFlag: boolean | undefined;
  private readonly startedAt: number;

  constructor(deps: LaunchDependencies) {
    super(deps);
    this.startedAt = this.timing.now();
  }

  private get timing(): LaunchTiming {
    return this.deps.timing ?? realTiming;
  }

  /** Whether the student splash shows: from the first read when this device last launched this student. */
  get studentSplash(): boolean {
    const { launchPreference, authRepository } = this.deps;
    this.splashFlag ??= launchPreference.matches(authRepository.currentSignInName);
    return this.splashFlag;
  }

  /** The path to open, or null after a failure (then `errorText` says why). */
  async resolveLaunchDestination(): Promise<string | null> {
    await this.load();
    return this.errorText === null ? this.destination : null;
  }

  protected override async read(): Promise<string> {
    const auth = this.deps.authRepository;
    const name = auth.currentSignInName;
    // A username is a student's, as is the account this device last launched as a student: their home is
    // read beside the account state (a pre-load nobody opens is only dropped).
    const likelyStudent = name !== null && (!name.isEmail || this.studentSplash);
    const studentPreload = likelyStudent ? this.preloadStudent() : null;
    // Anyone else signed in with an e-mail address is likely staff: the staff home is read ahead too.
    if (name !== null && !likelyStudent) this.deps.staffHomePreload?.prefetchStaffHome();
    // The newest dojo request is read beside the account state; only an account without a dojo needs it.
    const requestRead =
      auth.currentSignInName === null
        ? Promise.resolve({ value: null })
        : outcomeOf(this.deps.dojoRequestRepository.latestDojoRequest());
    const [state, requestOutcome] = await Promise.all([auth.loadAccountState(), requestRead]);
    const request = state.kind === 'noMembership' ? valueOf(requestOutcome) : null;
    const path = homePathFor(state, request);
    const isStudent = path === '/student';
    void this.deps.launchPreference.rememberLaunchStudent(auth.currentSignInName, isStudent).catch(() => {});
    if (isStudent) await this.showStudentSplashWhilePreloading(studentPreload ?? this.preloadStudent());
    return state.kind === 'member' && auth.mustChangePassword ? passwordChangePath(path) : path;
  }

  protected override store(path: string): void {
    this.destination = path;
  }

  /** Starts the pre-load; it only saves the student home a wait, so it never fails and never holds long. */
  private preloadStudent(): Promise<void> {
    return Promise.race([
      this.deps.studentHomeRepository.prefetchStudentData().then(
        () => undefined,
        () => undefined,
      ),
      this.timing.delay(STUDENT_PRELOAD_LIMIT_MS),
    ]);
  }

  private async showStudentSplashWhilePreloading(preload: Promise<void>): Promise<void> {
    if (!this.studentSplash) {
      this.splashFlag = true;
      this.notifyListeners();
    }
    const remaining = this.deps.minimumSplashMs - (this.timing.now() - this.startedAt);
    await Promise.all([preload, remaining > 0 ? this.timing.delay(remaining) : undefined]);
  }
}
