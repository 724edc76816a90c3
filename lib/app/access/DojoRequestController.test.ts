import { describe, expect, it, vi } from 'vitest';

import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import { SOMETHING_WENT_WRONG, UserFacingException } from '@lib/data/backend/failures';

import { DojoRequestController } from './DojoRequestController';
import type { DojoRequestFields } from './dojoRequestForm';
import { deferred } from '../../../test-support/deferred';

const FILLED: DojoRequestFields = {
  dojoName: 'Riverside Karate',
  city: 'Pune',
  contactName: 'Meera Iyer',
  phone: '+91 98765-43210',
  message: '',
};

function controllerWith(submit: DojoRequestRepository['submitDojoRequest']) {
  const repository = { submitDojoRequest: vi.fn(submit) };
  const controller = new DojoRequestController({ dojoRequestRepository: repository });
  return { controller, repository };
}

const STORED = { status: 'pending', dojoName: 'Riverside Karate', phone: '+91 98765-43210' } as const;

describe('DojoRequestController.sendDojoRequest', () => {
  it('sends every value trimmed, the phone as typed, and a blank message as empty text', async () => {
    const { controller, repository } = controllerWith(async () => STORED);
    const sent = await controller.sendDojoRequest({
      dojoName: '  Riverside Karate ',
      city: ' Pune',
      contactName: 'Meera Iyer  ',
      phone: ' +91 98765-43210 ',
      message: '   ',
    });
    expect(sent).toEqual({ kind: 'done', value: undefined });
    expect(repository.submitDojoRequest).toHaveBeenCalledWith({
      dojoName: 'Riverside Karate',
      city: 'Pune',
      contactName: 'Meera Iyer',
      phone: '+91 98765-43210',
      message: null,
    });
    expect(controller.busy).toBe(false);
  });

  it('does nothing for a second send while one runs', async () => {
    const sending = deferred<typeof STORED>();
    const { controller, repository } = controllerWith(() => sending.promise);
    const first = controller.sendDojoRequest(FILLED);
    expect(controller.busy).toBe(true);
    await expect(controller.sendDojoRequest(FILLED)).resolves.toEqual({ kind: 'notStarted' });
    sending.resolve(STORED);
    await expect(first).resolves.toEqual({ kind: 'done', value: undefined });
    expect(repository.submitDojoRequest).toHaveBeenCalledTimes(1);
  });

  it("keeps a refusal's text as the error and may be sent again", async () => {
    const { controller } = controllerWith(async () => {
      throw new UserFacingException("You've asked for a dojo already. We'll call you soon.");
    });
    await expect(controller.sendDojoRequest(FILLED)).resolves.toMatchObject({ kind: 'failed' });
    expect(controller.actionErrorText).toBe("You've asked for a dojo already. We'll call you soon.");
    expect(controller.busy).toBe(false);
  });

  it('replaces the error when sent again, and says something went wrong for other failures', async () => {
    let failure: Error = new UserFacingException('old');
    const { controller } = controllerWith(async () => {
      throw failure;
    });
    await controller.sendDojoRequest(FILLED);
    expect(controller.actionErrorText).toBe('old');
    failure = new TypeError('DojoRequest: status missing');
    const notified = vi.fn();
    controller.addListener(notified);
    const sending = controller.sendDojoRequest(FILLED);
    expect(controller.actionErrorText).toBeNull();
    expect(await sending).toEqual({ kind: 'failed', text: SOMETHING_WENT_WRONG });
    expect(controller.actionErrorText).toBe(SOMETHING_WENT_WRONG);
    expect(controller.busy).toBe(false);
    expect(notified).toHaveBeenCalledTimes(3);
  });
});
