import { type ActionOutcome, NOT_STARTED, ScreenController } from '@lib/app/ScreenController';
import { type DojoSettings, loadDojoSettings } from '@lib/data/instructors/instructorLoads';
import type { MembershipRepository } from '@lib/data/membership/membershipRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Dojo } from '@lib/data/records/dojo';

import {
  DEFAULT_DOJO_TIME_ZONE,
  type DojoDetailsInput,
  editedDojo,
  membershipWithDojo,
} from '../dojoSettings';

export interface DojoSettingsDependencies {
  readonly membershipRepository: Pick<MembershipRepository, 'updateDojoDetails'>;
  readonly sessionHolder: SessionHolder;
  /** Told after a save; the page itself does not follow changes. */
  readonly dataChangeNotifier: DataChangeNotifier;
}

/**
 * The dojo settings page: the dojo being edited and its time zone, and the save that writes them and puts
 * the saved dojo into the signed-in membership, so that every screen reading it follows at once.
 */
export class DojoSettingsController extends ScreenController<DojoSettingsDependencies, DojoSettings> {
  /** None until a load succeeds. */
  dojo: Dojo | null = null;
  timeZone: string = DEFAULT_DOJO_TIME_ZONE;

  /** The text of the last failed load. */
  get loadError(): string | null {
    return this.errorText;
  }

  protected override read(): Promise<DojoSettings> {
    return loadDojoSettings(this.deps);
  }

  protected override store(settings: DojoSettings): void {
    this.dojo = settings.dojo;
    this.timeZone = settings.timeZone;
  }

  setDojoTimeZone(zone: string): void {
    this.timeZone = zone;
    this.notifyListeners();
  }

  /** Writes the typed details and the chosen zone. Not started while a save runs, nor before the load. */
  saveDojoDetails(input: DojoDetailsInput): Promise<ActionOutcome> {
    const dojo = this.dojo;
    if (dojo === null) return Promise.resolve(NOT_STARTED);
    return this.runFormAction(async () => {
      const stored = await this.deps.membershipRepository.updateDojoDetails(
        editedDojo(dojo, input, this.timeZone),
      );
      this.dojo = stored;
      this.timeZone = stored.timezone;
      this.replaceMembershipDojo(stored);
      this.deps.dataChangeNotifier.notifyDataChanged();
    });
  }

  /** Puts the dojo into the held membership (same role and instructor) and tells its listeners. */
  replaceMembershipDojo(dojo: Dojo): void {
    const held = this.deps.sessionHolder.membership;
    if (held === null) return;
    this.deps.sessionHolder.replaceMembership(membershipWithDojo(held, dojo));
  }
}
