/*
 * Exercises the snack message, confirmation, dialling and link-copying helpers through what a user
 * would see on screen. The helpers are plain functions called outside any component, so tests that
 * look for a message or dialog render KitHarness first and then query the screen. Timing tests run
 * on fake timers and step the clock to either side of a message's end. Tests of async helpers hold
 * a deferred promise open, so that they decide when the work finishes and what has changed by
 * then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LinkOpener, ShareService } from '@lib/data/outside';
import type { ActionOutcome } from '@lib/app/ScreenController';

import {
  callPhoneNumber,
  confirmAction,
  copyLink,
  hideSnackMessage,
  reportActionOutcome,
  showSnackMessage,
  SNACK_MESSAGE_MS,
} from './actions';
import type { Presence } from './presence';
import { KitHarness } from './testSupport';
import { deferred } from '../../../test-support/deferred';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

/**
 * A presence whose answer never changes; the copy tests build their own because theirs must change
 * midway.
 */
function presence(shown: boolean): Presence {
  return { isShown: () => shown };
}

// Takes down a message a test left showing, so it can't carry over into the next test.
afterEach(() => act(() => hideSnackMessage()));

describe('snack messages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message for 4 seconds, then takes it away', async () => {
    await render(<KitHarness />);
    await act(() => showSnackMessage('Details saved'));
    expect(screen.getByText('Details saved')).toBeOnTheScreen();
    // Stops at 3900 ms, just short of the end; the next step of 200 reaches 4100, just past it.
    await act(() => jest.advanceTimersByTime(SNACK_MESSAGE_MS - 100));
    expect(screen.getByText('Details saved')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Details saved')).toBeNull();
  });

  it('replaces the shown message at once, and the new one gets its own 4 seconds', async () => {
    await render(<KitHarness />);
    await act(() => showSnackMessage('Note sent'));
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => showSnackMessage('Added'));
    expect(screen.queryByText('Note sent')).toBeNull();
    expect(screen.getByText('Added')).toBeOnTheScreen();
    // By now 6000 ms have passed since the first message but only 3000 since the second. If the
    // first one's timer were still running, it would have removed "Added" 1000 ms after it
    // appeared.
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Added')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Added')).toBeNull();
  });
});

describe('snack messages with an action, queued', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a queued message only after the one shown, each for its own 4 seconds', async () => {
    await render(<KitHarness />);
    await act(() => showSnackMessage('Asha: paid for March', { queued: true }));
    await act(() => jest.advanceTimersByTime(1000));
    await act(() => showSnackMessage('Ravi: no fee for March', { queued: true }));
    expect(screen.getByText('Asha: paid for March')).toBeOnTheScreen();
    expect(screen.queryByText('Ravi: no fee for March')).toBeNull();
    // Brings the clock to 4100 ms, past the first message's end at 4000. The queued one has then
    // been up for only about 100 ms, so its time counts from when it appears, not from when it was
    // queued at 1000.
    await act(() => jest.advanceTimersByTime(3100));
    expect(screen.queryByText('Asha: paid for March')).toBeNull();
    expect(screen.getByText('Ravi: no fee for March')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(SNACK_MESSAGE_MS));
    expect(screen.queryByText('Ravi: no fee for March')).toBeNull();
  });

  it('runs the action once when pressed and takes the message away, bringing the next one', async () => {
    const undo = jest.fn();
    await render(<KitHarness />);
    await act(() => showSnackMessage('Asha: paid for March', { action: { label: 'Undo', onPress: undo } }));
    await act(() => showSnackMessage('March is not paid now', { queued: true }));
    await fireEvent.press(screen.getByText('Undo'));
    expect(undo).toHaveBeenCalledTimes(1);
    // Far less than 4 seconds, so the first message can only have gone because of the press, not
    // by running out.
    await act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Asha: paid for March')).toBeNull();
    expect(screen.getByText('March is not paid now')).toBeOnTheScreen();
  });
});

const DONE: ActionOutcome = { kind: 'done', value: undefined };
const failed = (text: string): ActionOutcome => ({ kind: 'failed', text });

describe('reportActionOutcome', () => {
  it.each([
    [
      'the error text when the action failed',
      failed('You can\u2019t change this student.'),
      true,
      'You can\u2019t change this student.',
    ],
    ['the success text when the action was done', DONE, true, 'Details saved'],
    ['nothing when the action did not start', { kind: 'notStarted' } as const, true, null],
    [
      'nothing when the screen went away meanwhile',
      failed('Something went wrong. Please try again.'),
      false,
      null,
    ],
    ['nothing on success for a screen that went away', DONE, false, null],
  ])('shows %s', async (_case, yielded, shown, expected) => {
    await render(<KitHarness />);
    const action = deferred<ActionOutcome>();
    // Called while the action is still pending, so the outcome arrives later, as it would from
    // real work.
    const done = reportActionOutcome(presence(shown), action.promise, 'Details saved');
    // Waiting for the report inside act lets the resulting screen update finish before the queries
    // below.
    await act(async () => {
      action.resolve(yielded);
      await done;
    });
    if (expected) expect(screen.getByText(expected)).toBeOnTheScreen();
    else {
      // With no expected text, both the success text and the failure text used by the table's
      // silent rows must be absent.
      expect(screen.queryByText('Details saved')).toBeNull();
      expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    }
  });
});

describe('confirmAction', () => {
  async function ask(options?: Parameters<typeof confirmAction>[3]) {
    await render(<KitHarness />);
    let answer: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      answer = confirmAction('Sign out?', 'You\u2019ll need to sign in again.', 'Sign out', options);
    });
    // The promise is wrapped in an object because an async function would otherwise adopt it:
    // awaiting ask would then wait for an answer before the test could press a button.
    return { answer };
  }

  it('yields true when the confirm button is pressed', async () => {
    const { answer } = await ask({ destructive: true });
    await fireEvent.press(screen.getByText('Sign out'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Sign out?')).toBeNull();
  });

  it.each([
    ['the default cancel button', undefined, 'Go back'],
    ['a cancel button with its own label', { cancelLabel: 'Keep it' }, 'Keep it'],
  ])('yields false for %s', async (_case, options, cancelLabel) => {
    const { answer } = await ask(options);
    expect(screen.getByText('Sign out?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(cancelLabel));
    await expect(answer).resolves.toBe(false);
  });

  it('yields false when dismissed by tapping outside', async () => {
    const { answer } = await ask();
    // The label React Native Paper gives the backdrop behind a dialog.
    await fireEvent.press(screen.getByLabelText('Close modal'));
    await expect(answer).resolves.toBe(false);
  });

  it('asks one question at a time, in order', async () => {
    await render(<KitHarness />);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both questions are asked before either is answered, so the second has to wait for the first.
    await act(async () => {
      first = confirmAction(
        'Cancel this link?',
        'Whoever it\u2019s for won\u2019t be able to use it.',
        'Cancel link',
      );
      second = confirmAction('Sign out?', 'You\u2019ll need to sign in again.', 'Sign out');
    });
    expect(screen.queryByText('Sign out?')).toBeNull();
    await fireEvent.press(screen.getByText('Cancel link'));
    await expect(first).resolves.toBe(true);
    expect(screen.getByText('Sign out?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Go back'));
    await expect(second).resolves.toBe(false);
  });
});

describe('links and copying', () => {
  it('dials only the digits and "+" of a stored number', async () => {
    const opened: string[] = [];
    // Records the address, then answers false; callPhoneNumber is expected to pass that same false
    // back.
    const opener: LinkOpener = { openExternalLink: async (uri) => (opened.push(uri), false) };
    await expect(callPhoneNumber({ phone: '+91 12345-67890' }, opener)).resolves.toBe(false);
    // The space and the hyphen are dropped from "+91 12345-67890", while the leading plus stays.
    expect(opened).toEqual(['tel:+911234567890']);
  });

  function fakeShare(): ShareService & { copied: string[]; release: () => void } {
    let copying = deferred();
    const copied: string[] = [];
    return {
      copied,
      // Reads the variable when called, so it finishes the latest copy; copyText puts a new
      // deferred there each time.
      release: () => copying.resolve(),
      share: async () => {},
      copyText: (text) => {
        copied.push(text);
        copying = deferred();
        return copying.promise;
      },
      readClipboardText: async () => '',
    };
  }

  it.each([
    ['while the element is still shown', true],
    ['not after the element went away', false],
  ])('says "Link copied" %s', async (_case, stillShown) => {
    await render(<KitHarness />);
    const service = fakeShare();
    let shown = true;
    const done = copyLink({ isShown: () => shown }, service, 'https://tessaru.app/join/abc');
    // Checked without awaiting, so the text must reach the share service during the call itself.
    expect(service.copied).toEqual(['https://tessaru.app/join/abc']);
    // Changes the answer while the copy is still pending. A presence read only at the start would
    // still say shown, and the message would wrongly appear in the second case.
    shown = stillShown;
    await act(async () => {
      service.release();
      await done;
    });
    if (stillShown) expect(screen.getByText('Link copied')).toBeOnTheScreen();
    else expect(screen.queryByText('Link copied')).toBeNull();
  });
});
