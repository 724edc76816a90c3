// What the buttons and sheets of a student's profile do: each asks what it needs, runs the controller's
// action and, if the profile is still shown, says how it went.

import type { ActionOutcome } from '@lib/app/ScreenController';
import {
  confirmAction,
  type LinkOpener,
  type QuickAction,
  type ShareService,
  showSnackMessage,
  usePresence,
} from '@lib/app/ui';
import { failureText } from '@lib/data/backend/failures';
import type { BatchRef } from '@lib/data/records/batch';
import type { StudentProfile } from '@lib/data/students/StudentRepository';

import type { StudentProfileController } from './controllers/StudentProfileController';
import { inviteLink, signInLinkMessage } from './inviteLinks';
import { dialOrShowNumber } from './parts/InstructorParts';
import { showLinkShareSheet } from './parts/LinkShareSheet';
import {
  showAddToBatchesSheet,
  showEditStudentSheet,
  showPromoteSheet,
  showStudentNoteSheet,
} from './parts/StudentSheets';
import {
  awardedText,
  profileQuickActions,
  SIGN_IN_LINK_LINE,
  TAKE_OUT_MESSAGE,
  TURN_OFF_MESSAGE,
} from './studentProfile';

/**
 * What the hook hands to the profile screen. Names in questions and messages come from the profile
 * passed to each call, while the work itself goes to the controller the hook was given.
 */
export interface StudentProfileActions {
  /** Dials the number, or shows it when the device can't dial. */
  readonly call: (phone: string) => void;
  /** Turns the student off (after a confirm) or back on. */
  readonly setActive: (current: StudentProfile, on: boolean) => Promise<void>;
  /** Takes the student out of one batch after a confirm. */
  readonly takeOut: (current: StudentProfile, batch: BatchRef) => Promise<void>;
  /**
   * This and the next three do nothing if an action was running at the last draw.
   */
  readonly openAddToBatches: (current: StudentProfile) => Promise<void>;
  readonly openPromotion: (current: StudentProfile) => Promise<void>;
  readonly openStudentNote: (current: StudentProfile) => Promise<void>;
  /**
   * Unlike the other sheets, this one saves while it is still open.
   */
  readonly openEditDetails: (current: StudentProfile) => Promise<void>;
  /** Makes a sign-in link and offers it for sharing. */
  readonly shareSignInLink: (current: StudentProfile) => Promise<void>;
  /** The quick actions the header offers for this student, in order. */
  readonly quickActions: (current: StudentProfile) => QuickAction[];
}

/**
 * Builds the actions anew on each render, around one controller. Most work passes through
 * `report`, which turns an outcome into a message; editing details and sharing a link handle their
 * results themselves.
 */
export function useStudentProfileActions(
  controller: StudentProfileController,
  services: {
    readonly linkOpener: LinkOpener;
    readonly shareService: ShareService;
    readonly inviteHost: string;
  },
): StudentProfileActions {
  // Asked again after each wait that leads to a message or a follow-up step, because the profile
  // may have been left in the meantime.
  const presence = usePresence();
  // As last drawn: a sheet is not opened over an action still running.
  const busy = controller.busy;

  // The action is already running when it gets here, since the caller passes its promise. A failed
  // outcome brings its own text, and one that was not started says nothing, so the success text
  // shows only for work that was done.
  const report = async (action: Promise<ActionOutcome>, success: string) => {
    const outcome = await action;
    if (!presence.isShown() || outcome.kind === 'notStarted') return;
    showSnackMessage(outcome.kind === 'failed' ? outcome.text : success);
  };

  // The promise is dropped with `void`, so callers get a plain press handler.
  const call = (phone: string) => void dialOrShowNumber(presence, phone, services.linkOpener);

  // Only turning off asks first; turning back on runs at once.
  const setActive = async (current: StudentProfile, on: boolean) => {
    const name = current.student.name;
    if (!on) {
      const confirmed = await confirmAction(`Turn off ${name}?`, TURN_OFF_MESSAGE, 'Turn off', {
        cancelLabel: 'Go back',
        destructive: true,
      });
      // Once confirmed, the action runs even if the profile has closed; `report` then just stays
      // silent.
      if (!confirmed) return;
      await report(controller.setStudentActive(false), `${name} turned off`);
    } else {
      await report(controller.setStudentActive(true), `${name} is back on`);
    }
  };

  const takeOut = async (current: StudentProfile, batch: BatchRef) => {
    const confirmed = await confirmAction(
      `Take ${current.student.name} out of ${batch.name}?`,
      TAKE_OUT_MESSAGE,
      'Take out',
      { destructive: true },
    );
    if (!confirmed) return;
    await report(controller.takeOutOfBatch(batch), `Taken out of ${batch.name}`);
  };

  const openAddToBatches = async (current: StudentProfile) => {
    // `busy` is the value from the render that made this function, not a live reading of the
    // controller.
    if (busy) return;
    const chosen = await showAddToBatchesSheet(current.student.name, controller.joinableBatches);
    // Null ends it without touching the controller. Leaving the profile while the sheet was open
    // does the same, even if something was chosen.
    if (chosen === null || !presence.isShown()) return;
    await report(controller.addToBatches(chosen), 'Added');
  };

  const openPromotion = async (current: StudentProfile) => {
    if (busy) return;
    const choice = await showPromoteSheet(current.student.belt, current.student.name);
    if (choice === null || !presence.isShown()) return;
    // The message uses the belt picked in the sheet, not the one on the passed profile, which is
    // still the belt from before the promotion.
    await report(
      controller.promoteStudent(choice.belt, choice.note),
      awardedText(choice.belt, current.student.name),
    );
  };

  const openStudentNote = async (current: StudentProfile) => {
    if (busy) return;
    const note = await showStudentNoteSheet(current.student.name);
    if (note === null || !presence.isShown()) return;
    await report(controller.sendNoteToStudent(note), 'Note sent');
  };

  const openEditDetails = async (current: StudentProfile) => {
    if (busy) return;
    // The sheet runs the save through this callback and answers only whether it saved, so there is
    // no outcome to pass to `report`.
    const saved = await showEditStudentSheet(current.student, (details) =>
      controller.saveStudentDetails(details),
    );
    if (saved && presence.isShown()) showSnackMessage('Details saved');
  };

  // The request gives back the invite itself instead of an outcome, so a failure arrives as a
  // thrown error and is turned into text in the catch. That catch also covers building the link
  // and showing the sheet.
  const shareSignInLink = async (current: StudentProfile) => {
    try {
      const invite = await controller.requestSignInLink();
      // If the profile was left during the request, the link is not offered.
      if (!presence.isShown()) return;
      const link = inviteLink(invite.token, services.inviteHost);
      await showLinkShareSheet({
        title: `Sign-in link for ${current.student.name}`,
        line: SIGN_IN_LINK_LINE,
        link,
        message: signInLinkMessage(current.student.name, controller.dojoName, link),
        shareService: services.shareService,
      });
    } catch (failure) {
      if (presence.isShown()) showSnackMessage(failureText(failure));
    }
  };

  const quickActions = (current: StudentProfile): QuickAction[] => {
    const phone = current.student.phone;
    // All four actions are prepared, and the kinds from `profileQuickActions` pick which are shown
    // and in what order. `as const` keeps the icon names as literal types. Without a phone number
    // the call action does nothing when pressed.
    const actionOf = {
      call: { icon: 'phone', label: 'Call', onPress: () => phone && call(phone) },
      note: { icon: 'chat-outline', label: 'Send a note', onPress: () => void openStudentNote(current) },
      promote: { icon: 'medal-outline', label: 'Promote', onPress: () => void openPromotion(current) },
      addToBatch: {
        icon: 'playlist-plus',
        label: 'Add to batch',
        onPress: () => void openAddToBatches(current),
      },
    } as const;
    // Each kind returned must be a key of `actionOf`, so a new kind needs an entry there.
    return profileQuickActions(current, controller.batches).map((kind) => actionOf[kind]);
  };

  return {
    call,
    setActive,
    takeOut,
    openAddToBatches,
    openPromotion,
    openStudentNote,
    openEditDetails,
    shareSignInLink,
    quickActions,
  };
}
