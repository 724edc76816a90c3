// The dojo set-up request form's controller: sends the request.
import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';
import { blankToNull, trimBlanks } from '@lib/data/records/text';

import type { DojoRequestFields } from './dojoRequestForm';

export interface DojoRequestDependencies {
  readonly dojoRequestRepository: Pick<DojoRequestRepository, 'submitDojoRequest'>;
}

/**
 * The request form's controller: sends the request, with `busy` while it runs and `actionErrorText` for a
 * refusal (the form loads nothing).
 */
export class DojoRequestController extends ScreenController<DojoRequestDependencies> {
  /** Sends the request with every value trimmed. Not started while a send runs; a failure's text says why. */
  sendDojoRequest(fields: DojoRequestFields): Promise<ActionOutcome> {
    return this.runFormAction(async () => {
      await this.deps.dojoRequestRepository.submitDojoRequest({
        dojoName: trimBlanks(fields.dojoName),
        city: trimBlanks(fields.city),
        contactName: trimBlanks(fields.contactName),
        phone: fields.phone.trim(),
        message: blankToNull(fields.message),
      });
    });
  }
}
