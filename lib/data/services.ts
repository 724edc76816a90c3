import type { Session } from '@supabase/supabase-js';

import { DojoRequestRepository } from './access/dojoRequestRepository';
import { readStaffHome, StaffHomePreload } from './batches/staffHomePreload';
import { InviteRepository } from './access/inviteRepository';
import { AlertRepository } from './alerts/AlertRepository';
import { AnnouncementRepository } from './announcements/AnnouncementRepository';
import { AuthRepository } from './auth/authRepository';
import { AttendanceRepository } from './batches/AttendanceRepository';
import { BatchRepository } from './batches/BatchRepository';
import type { BackendClient } from './backend/client';
import { FeeRepository } from './fees/FeeRepository';
import { InstructorRepository } from './instructors/InstructorRepository';
import type { LaunchPreference } from './launchPreference';
import { MembershipRepository } from './membership/membershipRepository';
import { SessionHolder } from './membership/sessionHolder';
import { DataChangeNotifier } from './notifier';
import { systemClock, type Clock, type LinkOpener, type ShareService } from './outside';
import type { PreferencesStore } from './preferences';
import type { AppSettings } from './settings';
import { loadBundledSyllabus } from './student/bundledSyllabus';
import { StudentHomeRepository } from './student/StudentHomeRepository';
import { SyllabusRepository } from './student/SyllabusRepository';
import { StudentRepository } from './students/StudentRepository';

/** What the repositories are built from. */
export interface ServiceContext {
  /** The one backend client. */
  readonly client: BackendClient;
  readonly settings: AppSettings;
  /** The preferences store (an in-memory one when the device's could not be opened). */
  readonly preferences: PreferencesStore;
  readonly clock: Clock;
  /** The session the client held at start-up. */
  readonly initialSession: Session | null;
}

/**
 * The repositories, in the order the route builders name them. Each is built once, in this order, from
 * the context; adding a repository is adding its line here.
 */
const repositoryBuilders = {
  authRepository: (context: ServiceContext) =>
    new AuthRepository(context.client, {
      usernameMailDomain: context.settings.usernameMailDomain,
      initialSession: context.initialSession,
    }),
  inviteRepository: (context: ServiceContext) => new InviteRepository(context.client),
  dojoRequestRepository: (context: ServiceContext) => new DojoRequestRepository(context.client),
  membershipRepository: (context: ServiceContext) => new MembershipRepository(context.client),
  batchRepository: (context: ServiceContext) => new BatchRepository(context.client),
  attendanceRepository: (context: ServiceContext) => new AttendanceRepository(context.client),
  studentRepository: (context: ServiceContext) => new StudentRepository(context.client),
  instructorRepository: (context: ServiceContext) => new InstructorRepository(context.client),
  announcementRepository: (context: ServiceContext) => new AnnouncementRepository(context.client),
  studentHomeRepository: (context: ServiceContext) =>
    new StudentHomeRepository(context.client, context.preferences, context.clock, {
      initialSession: context.initialSession,
    }),
  alertRepository: (context: ServiceContext) => new AlertRepository(context.client),
  feeRepository: (context: ServiceContext) => new FeeRepository(context.client),
  syllabusRepository: (context: ServiceContext) =>
    new SyllabusRepository(loadBundledSyllabus, context.preferences),
} satisfies Record<string, (context: ServiceContext) => object>;

export type Repositories = {
  readonly [Field in keyof typeof repositoryBuilders]: ReturnType<(typeof repositoryBuilders)[Field]>;
};

/** The container built once at start-up and kept for the app's life. */
export type AppServices = Repositories & {
  /** The build's settings, for the pages that show them. */
  readonly settings: AppSettings;
  readonly linkOpener: LinkOpener;
  readonly shareService: ShareService;
  readonly launchPreference: LaunchPreference;
  /** Gives the current local date and time. */
  readonly clock: Clock;
  /** Fired by every write that reached the backend; screen controllers reload on it. */
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The cached membership of the signed-in staff member. */
  readonly sessionHolder: SessionHolder;
  /** The staff home read ahead by the launch. */
  readonly staffHomePreload: StaffHomePreload;
};

/** The platform's parts of the container. */
export interface PlatformServices {
  readonly linkOpener: LinkOpener;
  readonly shareService: ShareService;
  readonly preferences: PreferencesStore;
  readonly settings: AppSettings;
  readonly initialSession: Session | null;
  /** The device's clock unless given. */
  readonly clock?: Clock;
}

/** Builds the container: the repositories in order, then the shared notifiers. */
export function buildAppServices(
  client: BackendClient,
  launchPreference: LaunchPreference,
  platform: PlatformServices,
): AppServices {
  const clock = platform.clock ?? systemClock;
  const context: ServiceContext = {
    client,
    settings: platform.settings,
    preferences: platform.preferences,
    clock,
    initialSession: platform.initialSession,
  };
  const built: Record<string, object> = {};
  for (const [field, build] of Object.entries(repositoryBuilders)) built[field] = build(context);
  const repositories = built as Repositories;
  const sessionHolder = new SessionHolder(
    repositories.membershipRepository,
    repositories.authRepository.signedIn,
  );
  repositories.authRepository.shareMembershipWith(sessionHolder);
  const staffHomePreload = new StaffHomePreload(() =>
    readStaffHome({ ...repositories, sessionHolder, clock }, true),
  );
  // Another account's request or home is never reused.
  repositories.authRepository.signedIn.addListener(() => {
    repositories.dojoRequestRepository.forgetDojoRequest();
    staffHomePreload.dropStaffHome();
  });
  return Object.freeze({
    ...repositories,
    settings: platform.settings,
    linkOpener: platform.linkOpener,
    shareService: platform.shareService,
    launchPreference,
    clock,
    dataChangeNotifier: new DataChangeNotifier(),
    sessionHolder,
    staffHomePreload,
  });
}
