import { describe, expect, it } from 'vitest';

import { UserFacingException } from '@lib/data/backend/failures';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { StudentRepository } from '@lib/data/students/StudentRepository';

import { InviteStudentsController } from './InviteStudentsController';
import { batchSource, lotusSession } from '../../../test-support/people';

describe('InviteStudentsController', () => {
  const links: StudentInviteOperations = {
    listStudentInvites: async () => [],
    revokeStudentInvite: async () => {},
    createBatchInvite: async () => {
      throw new Error('not used');
    },
    createStudentLoginInvite: async () => {
      throw new Error('not used');
    },
  };

  it.each([
    ['a batch that is loaded', 'a', 'a', ['a']],
    ['a batch that is not among the loaded ones', 'zz', null, []],
    ['no batch', undefined, null, []],
  ])('opened for %s keeps only loaded batches chosen', async (_case, batch, chosen, chosenSet) => {
    const controller = new InviteStudentsController({
      inviteRepository: links,
      batchRepository: batchSource(),
      studentRepository: {} as StudentRepository,
      sessionHolder: lotusSession('sensei'),
      dataChangeNotifier: new DataChangeNotifier(),
      batch,
    });
    await controller.load();
    expect(controller.chosenBatchId).toBe(chosen);
    expect([...controller.chosenBatchIds]).toEqual(chosenSet);
    expect(controller.isOwner).toBe(false);
    expect(controller.dojoName).toBe('Lotus Dojo');
    expect(controller.way).toBe('link');
  });

  it('leaves the batches as they were when a reload fails', async () => {
    let fail = false;
    const controller = new InviteStudentsController({
      inviteRepository: {
        ...links,
        listStudentInvites: async () => {
          if (fail) throw new UserFacingException("Can't reach Tessaru.");
          return [];
        },
      },
      batchRepository: batchSource(),
      studentRepository: {} as StudentRepository,
      sessionHolder: lotusSession(),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.load();
    fail = true;
    await controller.load();
    expect(controller.errorText).toBe("Can't reach Tessaru.");
    expect(controller.batches?.map((batch) => batch.id)).toEqual(['a', 'b']);
    expect(controller.isOwner).toBe(true);
  });
});
