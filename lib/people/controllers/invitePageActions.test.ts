/*
 * Drives the actions of the student and instructor invite pages and checks four things around
 * them: the outcome returned, the arguments sent to the repository, the error text kept on the
 * controller and how often the change notifier fired. Two helpers build a page with recording
 * stubs and a listener that counts notifications. Tests load the controller first, then make
 * choices, then run the action. An outcome's kind is done, failed or notStarted, and a failure
 * usually leaves the notifier silent, with cancelling a link as the exception.
 */
import { describe, expect, it } from 'vitest';

import { UserFacingException } from '@lib/data/backend/failures';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { Membership } from '@lib/data/records/dojo';
import type { StudentInvite } from '@lib/data/records/invites';
import type { StudentRepository } from '@lib/data/students/StudentRepository';

import { InviteInstructorController } from './InviteInstructorController';
import { InviteStudentsController } from './InviteStudentsController';
import { batchSource, lotusSession, SOMETHING_WRONG, studentById } from '../../../test-support/people';

describe('the invite pages’ actions', () => {
  const made: StudentInvite = {
    id: 'new',
    token: 'tok',
    expiresAt: new Date(),
    batchIds: [],
    usedCount: 0,
    maxUses: 1000,
  };

  // Overrides replace the default stubs, including their recording: a test that supplies its own
  // createBatchInvite or createStudent leaves the matching list in calls empty whatever the
  // controller does.
  function invitePage(
    role: Membership['role'],
    overrides: Partial<StudentInviteOperations> = {},
    students: Partial<StudentRepository> = {},
    batch?: string,
  ) {
    const calls: { batchInvites: string[][]; created: unknown[] } = { batchInvites: [], created: [] };
    const dataChangeNotifier = new DataChangeNotifier();
    let fired = 0;
    dataChangeNotifier.addListener(() => {
      fired += 1;
    });
    const controller = new InviteStudentsController({
      inviteRepository: {
        listStudentInvites: async () => [],
        revokeStudentInvite: async () => {},
        createBatchInvite: async (ids) => {
          // A copy is stored, so the record shows the ids as they were at the call even if the
          // array is changed later.
          calls.batchInvites.push([...ids]);
          return made;
        },
        createStudentLoginInvite: async () => made,
        ...overrides,
      },
      batchRepository: batchSource(),
      studentRepository: {
        createStudent: async (newStudent: unknown) => {
          calls.created.push(newStudent);
          return studentById('new');
        },
        ...students,
      } as unknown as StudentRepository,
      sessionHolder: lotusSession(role),
      dataChangeNotifier,
      batch,
    });
    // The count is handed out as a function because a plain number would be fixed at 0 when the
    // helper returns.
    return { controller, calls, fired: () => fired };
  }

  // In the last column, [[]] means one call with an empty batch list, while null means no call was
  // made. An owner may therefore create a link tied to no batch, but a sensei without a choice
  // gets notStarted and nothing is sent.
  it.each<[string, Membership['role'], string | null, string[][] | null]>([
    ['the owner with no batch chosen', 'owner', null, [[]]],
    ['the owner with a batch', 'owner', 'b', [['b']]],
    ['an instructor with a batch', 'sensei', 'a', [['a']]],
    ['an instructor without one', 'sensei', null, null],
  ])('makes a link: %s', async (_case, role, chosen, sent) => {
    const page = invitePage(role);
    await page.controller.load();
    page.controller.chooseInviteBatch(chosen);
    const outcome = await page.controller.makeBatchLink();
    expect(outcome).toEqual(sent === null ? { kind: 'notStarted' } : { kind: 'done', value: made });
    expect(page.calls.batchInvites).toEqual(sent ?? []);
    // A link that was never started changes no data, so listeners must not be told to reload.
    expect(page.fired()).toBe(sent === null ? 0 : 1);
    expect(page.controller.busy).toBe(false);
  });

  it('shows a failed link under the batch choice, and a new choice clears it', async () => {
    const page = invitePage('owner', {
      createBatchInvite: () => Promise.reject(new UserFacingException("Can't reach Tessaru.")),
    });
    await page.controller.load();
    expect(await page.controller.makeBatchLink()).toMatchObject({ kind: 'failed' });
    expect(page.controller.actionErrorText).toBe("Can't reach Tessaru.");
    // Nothing was created, so there is nothing for other screens to read again.
    expect(page.fired()).toBe(0);
    page.controller.chooseInviteBatch('a');
    expect(page.controller.actionErrorText).toBeNull();
  });

  // The failure column is what the stub throws, with undefined meaning success. A
  // UserFacingException keeps its own message, whereas a plain Error is shown as the general text,
  // so 'boom' never reaches the page.
  it.each([
    ['a cancelled link', undefined, null],
    [
      'a link already gone',
      new UserFacingException('That code was already used or cancelled.'),
      'That code was already used or cancelled.',
    ],
    ['any other failure', new Error('boom'), SOMETHING_WRONG],
  ])('cancels %s and the list reads afresh', async (_case, failure, text) => {
    const page = invitePage('owner', {
      revokeStudentInvite: async () => {
        if (failure) throw failure;
      },
    });
    await page.controller.load();
    expect(await page.controller.revokeStudentLink(made)).toEqual(
      text === null ? { kind: 'done', value: undefined } : { kind: 'failed', text },
    );
    // One notification is expected in all three rows, failures included. A link that was already
    // gone means the list on screen is out of date, so it has to be read again even though the
    // cancel failed.
    expect(page.fired()).toBe(1);
    expect(page.controller.busy).toBe(false);
  });

  it('adds a student in the loaded chosen batches, in list order, with the texts as typed', async () => {
    const page = invitePage('owner', {}, {}, 'b');
    await page.controller.load();
    // The choice is deliberately out of order and holds an id that is not among the loaded
    // batches. From b, gone, a the request below carries a, b: the unknown id is dropped and the
    // loaded list decides the order.
    page.controller.setChosenBatches(['b', 'gone', 'a']);
    const added = await page.controller.addStudent(' Tara ', '', '98220 33445');
    expect(added).toMatchObject({ kind: 'done', value: { id: 'new' } });
    // The spaces around Tara and the empty guardian name are passed on untouched, so this
    // controller does no trimming.
    expect(page.calls.created).toEqual([
      { batchIds: ['a', 'b'], guardianName: '', name: ' Tara ', phone: '98220 33445' },
    ]);
    expect(page.fired()).toBe(1);
    expect(page.controller.chosenBatchNames).toBe('A, B');
  });

  it('asks an instructor for one of their batches and sends nothing', async () => {
    const page = invitePage('sensei');
    await page.controller.load();
    // An instructor must choose a batch before adding a student. The refusal comes before the
    // repository is reached, which is why the created list stays empty.
    expect(await page.controller.addStudent('Tara', '', '')).toMatchObject({ kind: 'failed' });
    expect(page.controller.actionErrorText).toBe('Pick one of your batches for them.');
    expect(page.calls.created).toEqual([]);
    // Choosing a batch clears the message, and the same call then succeeds, so the earlier refusal
    // leaves nothing behind that blocks a retry.
    page.controller.setChosenBatches(['a']);
    expect(page.controller.actionErrorText).toBeNull();
    expect(await page.controller.addStudent('Tara', '', '')).toMatchObject({
      kind: 'done',
      value: { id: 'new' },
    });
  });

  it('shows a refused student under the batch choice and fires nothing', async () => {
    const page = invitePage(
      'owner',
      {},
      {
        createStudent: () => Promise.reject(new UserFacingException('A student needs a name.')),
      },
    );
    await page.controller.load();
    expect(await page.controller.addStudent('Tara', '', '')).toMatchObject({ kind: 'failed' });
    expect(page.controller.actionErrorText).toBe('A student needs a name.');
    expect(page.fired()).toBe(0);
    // The busy flag has to be released on failure too, or the page would stay locked after one
    // refused student.
    expect(page.controller.busy).toBe(false);
  });

  it('makes a sign-in link without the busy flag and fires the notifier', async () => {
    const page = invitePage('owner');
    await page.controller.load();
    // Unlike the other actions, this one resolves to the invite itself rather than to an outcome
    // with a kind.
    expect(await page.controller.makeSignInLink(studentById('new'))).toBe(made);
    expect(page.fired()).toBe(1);
  });

  function instructorPage(createInstructorInvite: InstructorRepository['createInstructorInvite']) {
    const dataChangeNotifier = new DataChangeNotifier();
    let fired = 0;
    dataChangeNotifier.addListener(() => {
      fired += 1;
    });
    // The repository has a single method, so loading this page must not depend on any other
    // instructor read.
    const controller = new InviteInstructorController({
      instructorRepository: { createInstructorInvite } as unknown as InstructorRepository,
      batchRepository: batchSource(),
      sessionHolder: lotusSession(),
      dataChangeNotifier,
    });
    return { controller, fired: () => fired };
  }

  it('sends the instructor’s batches in tick order; a batch ticked again goes last', async () => {
    const sent: string[][] = [];
    const page = instructorPage(async (ids) => {
      sent.push([...ids]);
      return made;
    });
    await page.controller.load();
    // Each call flips one id. The choice goes from a to a, b, then to b when a is unticked, and
    // ends as b, a because a ticked id is appended.
    for (const id of ['a', 'b', 'a', 'a']) page.controller.toggleInviteBatch(id);
    // The outcome carries no value here; the new link is read from the controller's invite field
    // instead.
    expect(await page.controller.makeInstructorLink()).toEqual({ kind: 'done', value: undefined });
    expect(sent).toEqual([['b', 'a']]);
    expect(page.controller.invite).toBe(made);
    expect(page.fired()).toBe(1);
  });

  it('keeps the ticks and says why when the instructor link fails', async () => {
    const page = instructorPage(() => Promise.reject(new Error('boom')));
    await page.controller.load();
    page.controller.toggleInviteBatch('b');
    expect(await page.controller.makeInstructorLink()).toMatchObject({ kind: 'failed' });
    expect(page.controller.actionErrorText).toBe(SOMETHING_WRONG);
    // Keeping the ticks lets the user try again without choosing the batches a second time.
    expect(page.controller.chosenBatchIds).toEqual(['b']);
    expect(page.controller.invite).toBeNull();
    expect(page.fired()).toBe(0);
  });
});
