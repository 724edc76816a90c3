import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import type { LinkOpener } from '@lib/data/outside';
import type { PartnerDojo } from '@lib/data/records';
import { ScreenController } from '@lib/app/ScreenController';

export interface DojoFinderDependencies {
  readonly dojoRequestRepository: Pick<DojoRequestRepository, 'listPartnerDojos'>;
  readonly linkOpener: LinkOpener;
}

/** The dojo finder's controller: the dojos that use the app. */
export class DojoFinderController extends ScreenController<DojoFinderDependencies, readonly PartnerDojo[]> {
  /** The dojos; none until loaded. */
  partners: readonly PartnerDojo[] | null = null;

  protected override read(): Promise<readonly PartnerDojo[]> {
    return this.deps.dojoRequestRepository.listPartnerDojos();
  }

  protected override store(partners: readonly PartnerDojo[]): void {
    this.partners = partners;
  }
}
