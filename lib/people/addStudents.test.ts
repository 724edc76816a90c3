/*
 * Pins the wording and the checks used when people are added to a dojo: the by-hand name and phone
 * checks, the invite cards and share sheets, the texts after adding, the links themselves and the
 * instructor's invite. The functions are called directly with plain values, with no screen or
 * repository behind them. Two batches and one expiry date are shared by the cases, and `invite`
 * fills in whatever a case leaves out. Expected texts are compared whole, so changing a word, a
 * separator or a plural in the app means changing it here.
 */
import { describe, expect, it } from 'vitest';

import { testBatch } from '../../test-support/batches';
import type { StudentInvite } from '@lib/data/records/invites';

import {
  chosenBatchNames,
  inviteBatchNames,
  inviteCardTexts,
  inviteSteps,
  studentAddedTexts,
  studentLinkSheetTexts,
  validatePhoneNumber,
  validateStudentName,
} from './addStudents';
import { inviteBatchSubtitle, linkReadyLine } from './inviteInstructor';
import { inviteLink, studentInviteMessage } from './inviteLinks';

const juniors = testBatch('Juniors', { id: 'j', days: ['monday', 'wednesday'], start: '17:30' });
const seniors = testBatch('Seniors', {
  id: 's',
  days: ['saturday'],
  start: '07:00',
  instructors: ['Ravi', 'Meera'],
});
/**
 * Juniors come before Seniors here, and the cases on order depend on that.
 */
const batches = [juniors, seniors];

// Noon local time, so the local date is the 5th wherever the tests run.
const JAN_5 = new Date(2026, 0, 5, 12, 0);

/**
 * The defaults describe an unused one-use link with no batch and no name. A case turns it into a
 * batch link by raising `maxUses`, as the cases below do with 1000.
 */
function invite(shape: Partial<StudentInvite>): StudentInvite {
  return { id: 'i', token: 't', expiresAt: JAN_5, batchIds: [], usedCount: 0, maxUses: 1, ...shape };
}

describe('the by-hand checks', () => {
  // Null and blank names get the same message. The zero-width spaces are the case to watch: `trim`
  // does not remove them, so trimming alone would let a name through that nobody can see.
  it.each([
    ['', "Enter the student's name"],
    ['   ', "Enter the student's name"],
    [null, "Enter the student's name"],
    ['\u200b\u200b', "Enter the student's name"],
    ['\u00a0\n\t', "Enter the student's name"],
    [' Nikhil ', null],
  ])('the name %j', (name, error) => {
    expect(validateStudentName(name)).toBe(error);
  });

  // The phone is optional, so empty, blank and null pass. Wrong characters are reported ahead of
  // length: 'abc' has no digits at all, yet gets the message about characters. Six digits fail and
  // seven pass, and the Devanagari digits show that only 0 to 9 count as digits.
  it.each([
    ['', null],
    [null, null],
    ['   ', null],
    ['12345', "That doesn't look like a phone number"],
    ['98-76', "That doesn't look like a phone number"],
    ['1', "That doesn't look like a phone number"],
    ['123456', "That doesn't look like a phone number"],
    ['+ - ', "That doesn't look like a phone number"],
    ['1234567', null],
    ['+91 98220 33445', null],
    [' 020-555-1234 ', null],
    ['abc', 'Use digits, spaces, + and - only'],
    ['no digits', 'Use digits, spaces, + and - only'],
    ['call (020) 555-1234', 'Use digits, spaces, + and - only'],
    ['98220 3344x', 'Use digits, spaces, + and - only'],
    ['९८२२०३३४४५', 'Use digits, spaces, + and - only'],
  ])('the phone %j', (phone, error) => {
    expect(validatePhoneNumber(phone)).toBe(error);
  });

  it('names the chosen batches in list order, none without one', () => {
    // The set is filled with 's' first, yet Juniors lead: the order comes from the list of
    // batches, not from the order of choosing.
    expect(chosenBatchNames(batches, new Set(['s', 'j']))).toBe('Juniors, Seniors');
    // An id that matches no batch is dropped, and when nothing is left the answer is null, not an
    // empty string; `studentAddedTexts` tells the two situations apart by that null.
    expect(chosenBatchNames(batches, new Set(['gone']))).toBeNull();
    expect(chosenBatchNames(batches, new Set())).toBeNull();
  });
});

describe('the link view', () => {
  it('tells an instructor to pick a batch, and the owner that it can wait', () => {
    expect(inviteSteps(true)[0]).toBe("Pick the batch they'll join — or leave it for later.");
    expect(inviteSteps(false)[0]).toBe("Pick the batch they'll join.");
  });

  // Here the order is the invite's own, so ['s', 'j'] gives Seniors first, the reverse of
  // `chosenBatchNames`. With no name left the result is a text ready to show, not null.
  it.each([
    ['stored order', ['s', 'j'], 'Seniors, Juniors'],
    ['a batch no longer loaded left out', ['gone', 'j'], 'Juniors'],
    ['no batch', [], 'No batch yet'],
    ['only batches that are gone', ['gone'], 'No batch yet'],
  ])('batch names of an invite: %s', (_case, batchIds, names) => {
    expect(inviteBatchNames(invite({ batchIds }), batches)).toBe(names);
  });

  // The kind of link decides the layout. A batch link has its batches as the title and counts who
  // joined, with '1 person' but '0 people' and '2 people'. A one-use link is titled by its
  // student, so the batches move down to the first line and no count is shown.
  it.each<[string, Partial<StudentInvite>, string, string[]]>([
    [
      'a fresh batch link',
      { batchIds: ['j'], maxUses: 1000 },
      'Juniors',
      ['Works until Mon, Jan 5 · 0 people joined'],
    ],
    [
      'a batch link used once',
      { batchIds: ['j', 's'], maxUses: 1000, usedCount: 1 },
      'Juniors, Seniors',
      ['Works until Mon, Jan 5 · 1 person joined'],
    ],
    [
      'a batch link of no batch used twice',
      { maxUses: 1000, usedCount: 2 },
      'No batch yet',
      ['Works until Mon, Jan 5 · 2 people joined'],
    ],
    [
      'a one-use link with a name',
      { batchIds: ['s'], studentName: 'Tara' },
      'For Tara',
      ['Seniors', 'Works until Mon, Jan 5'],
    ],
    ['a one-use link without a name', {}, 'For one student', ['No batch yet', 'Works until Mon, Jan 5']],
  ])('the card of %s', (_case, shape, title, lines) => {
    expect(inviteCardTexts(invite(shape), batches)).toEqual({ title, lines });
  });

  // Only a batch link with two batches is titled by their names; with none or one the dojo's name
  // stands there. The last case also has two batches, which shows that being one-use outranks
  // them.
  it.each<[string, Partial<StudentInvite>, string, string]>([
    [
      'a batch link of no batch',
      { maxUses: 1000 },
      'Link to join Lotus Dojo',
      'Send it to new students or their parents. Anyone with it can join until Mon, Jan 5.',
    ],
    [
      'a batch link of one batch',
      { maxUses: 1000, batchIds: ['j'] },
      'Link to join Lotus Dojo',
      'Send it to new students or their parents. Anyone with it can join until Mon, Jan 5.',
    ],
    [
      'a batch link of two batches',
      { maxUses: 1000, batchIds: ['j', 's'] },
      'Link for Juniors, Seniors',
      'Send it to new students or their parents. Anyone with it can join until Mon, Jan 5.',
    ],
    ['a one-use link', { batchIds: ['j', 's'] }, 'Link for one student', 'It works once, until Mon, Jan 5.'],
  ])('the share sheet of %s', (_case, shape, title, line) => {
    expect(studentLinkSheetTexts(invite(shape), batches, 'Lotus Dojo')).toEqual({ title, line });
  });
});

describe('after adding', () => {
  // The names come in the form `chosenBatchNames` returns: joined text, or null for no batch. Null
  // changes the advice as well as the subtitle, since a student without a batch is on no register
  // yet.
  it.each([
    [
      'Juniors, Seniors',
      'DEMO-034 · Juniors, Seniors',
      "They're on the register from today, and get the batch's messages.",
    ],
    [null, 'DEMO-034 · No batch yet', 'Add them to a batch from their page, and they go on its register.'],
  ])('with batches %j', (names, subtitle, line) => {
    expect(studentAddedTexts({ name: 'Tara', code: 'DEMO-034' }, names)).toEqual({
      title: 'Tara is added',
      subtitle,
      line,
    });
  });
});

describe('the links and their messages', () => {
  // Each token but the first holds characters that mean something in a URL. Left unescaped, '/'
  // would add a path segment, '?' would start the query and '#' the fragment. In the last one
  // '%20' must come back as those three characters, not as a space.
  it.each(['abc-123', 'a/b', 'what?now', 'x#y', 'a/b?c#d', 'ünï %20'])(
    'the token %j makes a link whose join path gives it back',
    (token) => {
      const link = new URL(inviteLink(token, 'tessaru.app'));
      expect(link.protocol).toBe('https:');
      expect(link.host).toBe('tessaru.app');
      expect(link.search).toBe('');
      expect(link.hash).toBe('');
      // The path starts with a slash, so the first piece is empty: '/join/a%2Fb' splits into '',
      // 'join' and 'a%2Fb', which is three.
      const segments = link.pathname.split('/');
      expect(segments).toHaveLength(3);
      expect(segments[1]).toBe('join');
      expect(decodeURIComponent(segments[2])).toBe(token);
    },
  );

  it('writes the student invite with the link between blank lines', () => {
    expect(studentInviteMessage('Lotus', 'L')).toBe(
      "You're invited to join Lotus on Tessaru. Tap the link to join:\n\nL\n\nNo Tessaru app yet? The link shows you where to get it.",
    );
  });
});

describe('the instructor invite', () => {
  // The second line appears only for a batch that has instructors; Juniors are built without
  // naming one and get the days and time alone.
  it.each([
    [juniors, 'Mon, Wed · 17:30'],
    [seniors, "Sat · 07:00\nTaught by Ravi and Meera — they'll teach it too"],
  ])('the row of %s', (batch, subtitle) => {
    expect(inviteBatchSubtitle(batch, true)).toBe(subtitle);
  });

  it('says until when the link works, in local time', () => {
    expect(linkReadyLine(invite({}))).toBe('Send it to the new instructor. It works once, until Mon, Jan 5.');
  });
});
