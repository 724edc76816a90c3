import { describe, expect, it } from 'vitest';

import { at, testBatch } from '../../test-support/batches';
import { calendarDate } from '@lib/data/calendar';
import { EMPTY_INSTRUCTOR_ACTIVITY, type InstructorActivity } from '@lib/data/instructors/instructorActivity';
import type { StudentInvite } from '@lib/data/records/invites';
import type { StaffMember } from '@lib/data/records/staff';

import {
  activityLines,
  attendanceLine,
  cantDialText,
  instructorFigures,
  inviteCardTitle,
  nextClassLine,
  noInstructorTexts,
  showsInviteButton,
  staffRowName,
  taughtByLine,
} from './instructors';
import { inviteLink, instructorInviteMessage, signInLinkMessage } from './inviteLinks';

// 2026-01-05 is a Monday.
const juniors = testBatch('Juniors', {
  id: 'j',
  days: ['monday'],
  start: '17:00',
  length: 60,
  students: ['a', 'b'],
});

function activity(change: Partial<InstructorActivity>): InstructorActivity {
  return { ...EMPTY_INSTRUCTOR_ACTIVITY, batches: [juniors], studentCount: 2, ...change };
}

describe('the activity lines', () => {
  it.each([
    ['under way', '2026-01-05 17:20', 5, 'On now: Juniors · until 6:00 PM'],
    ['later today', '2026-01-05 09:00', 5, 'Next: Juniors · Today · 5:00 PM'],
    // A week on is named by its date: "Monday" on a Monday would read as today.
    ['a week on', '2026-01-05 19:00', 12, 'Next: Juniors · Mon, Jan 12 · 5:00 PM'],
  ])('the next class %s', (_, now, day, text) => {
    const line = nextClassLine(
      activity({ nextClass: { batch: juniors, date: calendarDate(2026, 1, day) } }),
      at(now),
      false,
    );
    expect(line.text).toBe(text);
    expect(line.tone).toBe('plain');
  });

  it('says when no class is coming up, muted', () => {
    expect(nextClassLine(activity({}), at('2026-01-05 09:00'), false)).toMatchObject({
      text: 'No classes coming up',
      tone: 'muted',
    });
  });

  it.each([
    [0, 0, 'No classes in the last 7 days', 'muted', false],
    [3, 2, 'Attendance taken at 2 of 3 classes · last 7 days', 'amber', true],
    [1, 0, 'Attendance taken at 0 of 1 class · last 7 days', 'amber', true],
    [1, 1, 'Attendance taken at their class · last 7 days', 'green', false],
    [4, 4, 'Attendance taken at all 4 classes · last 7 days', 'green', false],
  ])('%i expected, %i taken', (expected, taken, text, tone, bold) => {
    expect(attendanceLine(activity({ registersExpected: expected, registersTaken: taken }))).toMatchObject({
      text,
      tone,
      bold,
    });
  });

  it('shows only "No batches yet" without batches; leaves out the batches line and unread attendance when told', () => {
    const now = at('2026-01-05 09:00');
    expect(activityLines(EMPTY_INSTRUCTOR_ACTIVITY, now, true, false).map((l) => l.text)).toEqual([
      'No batches yet',
    ]);
    const busy = activity({ registersExpected: 2, registersTaken: 2 });
    expect(activityLines(busy, now, true, true).map((l) => l.text)).toEqual([
      '1 batch · 2 students',
      'No classes coming up',
      'Attendance taken at all 2 classes · last 7 days',
    ]);
    expect(activityLines(busy, now, false, false).map((l) => l.text)).toEqual(['No classes coming up']);
  });
});

describe('the list', () => {
  const owner: StaffMember = { id: 'o', name: 'Asha', isOwner: true, active: true, batches: [] };
  const ravi: StaffMember = { id: 'r', name: 'Ravi', isOwner: false, active: true, batches: [] };
  const vikram: StaffMember = { id: 'v', name: 'Vikram', isOwner: false, active: false, batches: [] };

  it('offers the floating invite button only once an active instructor besides the owner is there', () => {
    expect(showsInviteButton(null)).toBe(false);
    expect(showsInviteButton([owner, vikram])).toBe(false);
    expect(showsInviteButton([owner, ravi])).toBe(true);
  });

  it('marks the signed-in member’s own row', () => {
    expect(staffRowName(owner, 'o')).toBe('Asha (you)');
    expect(staffRowName(ravi, 'o')).toBe('Ravi');
    expect(staffRowName(ravi, 'r')).toBe('Ravi (you)');
  });

  it('warns about one or several batches nobody teaches', () => {
    const a = testBatch('Seniors');
    const b = testBatch('Weekend');
    expect(noInstructorTexts([a])).toEqual({
      title: 'Seniors has no instructor',
      detail: 'Choose who teaches it',
    });
    expect(noInstructorTexts([a, b])).toEqual({
      title: '2 batches have no instructor',
      detail: 'Seniors, Weekend. Choose who teaches them',
    });
  });

  it('titles an invite by the batches still there, in its order', () => {
    const invite = (batchIds: string[]): StudentInvite => ({
      id: 'i',
      token: 't',
      expiresAt: new Date(2026, 0, 5),
      batchIds,
      usedCount: 0,
      maxUses: 1,
    });
    const batches = [testBatch('A', { id: 'a' }), testBatch('B', { id: 'b' })];
    expect(inviteCardTitle(invite(['b', 'gone', 'a']), batches)).toBe('For B, A');
    expect(inviteCardTitle(invite(['gone']), batches)).toBe('For no batches yet');
  });
});

describe('one instructor', () => {
  it.each([
    [
      activity({ registersExpected: 3, registersTaken: 2 }),
      true,
      ['Batch 1', 'Students 2', 'Attendance taken 2 of 3'],
    ],
    [activity({ registersExpected: 3, registersTaken: 2 }), false, ['Batch 1', 'Students 2']],
    [activity({ studentCount: 1 }), true, ['Batch 1', 'Student 1']],
    [EMPTY_INSTRUCTOR_ACTIVITY, true, ['Batches 0', 'Students 0']],
  ])('header figures %#', (given, read, figures) => {
    expect(instructorFigures(given, read).map((f) => `${f.label} ${f.value}`)).toEqual(figures);
  });

  const alone = testBatch('Alone', { instructors: ['me'] });
  const shared = testBatch('Shared', { instructors: ['me', 'Ravi', 'Meera'] });
  const three = testBatch('Three', { instructors: ['A', 'B', 'C'] });
  it.each([
    [alone, true, null],
    [alone, false, 'Nobody teaches it'],
    [shared, false, 'Taught by Ravi and Meera'],
    [shared, true, 'Also taught by Ravi and Meera'],
    [three, false, 'Taught by A, B and C'],
  ])('taughtByLine of %s, ticked %s', (batch, ticked, text) => {
    expect(taughtByLine(batch, 'me', ticked)).toBe(text);
  });

  it('shows the number as stored when the device can’t dial', () => {
    expect(cantDialText('+91 98220 33445')).toBe(
      "Couldn't open the phone app. The number is +91 98220 33445.",
    );
  });
});

describe('invite links', () => {
  it('encodes the token as a path segment of the invite host', () => {
    expect(inviteLink('abc-123', 'tessaru.app')).toBe('https://tessaru.app/join/abc-123');
    expect(inviteLink('a/b?c', 'tessaru.app')).toBe('https://tessaru.app/join/a%2Fb%3Fc');
  });

  it('writes the messages with the link between blank lines', () => {
    expect(instructorInviteMessage('Lotus', 'L')).toBe(
      "You're invited to teach at Lotus on Tessaru. Tap the link to join:\n\nL\n\nNo Tessaru app yet? The link shows you where to get it.",
    );
    expect(signInLinkMessage('Tara', 'Lotus', 'L')).toBe(
      'Tara, here is your link to sign in to Tessaru at Lotus. Your attendance and belts are already there. Tap the link to set up your sign-in:\n\nL\n\nNo Tessaru app yet? The link shows you where to get it.',
    );
  });
});
