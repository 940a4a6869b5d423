/*
 * Keeps the decisions of the face check apart from its drawing: plain functions from a status or a
 * scanner outcome to a text, a look, a block or a yes or no. They hold no state and return English
 * text, which the caller translates. scanBlock picks what the page offers, and mayStart then
 * decides whether the offered scan can begin.
 */
import type { FaceVerificationStatus } from '../../models';

/** Shown when this phone has no liveness scanner; no session is opened for it. */
export const NO_SCANNER_TEXT =
  "The face scanner is not available on this phone. Your ID will be checked by the Mayor's Office instead.";

/** The message for a scanner outcome other than "complete". */
export function outcomeText(outcome: string): string {
  switch (outcome) {
    case 'cancelled':
      return 'Face scan cancelled.';
    case 'camera_permission':
      return 'Allow camera access to scan your face.';
    case 'timeout':
      return 'The scan took too long. Please try again.';
    case 'unsupported':
      return NO_SCANNER_TEXT;
    case 'interrupted':
      return 'The scan was interrupted. Keep the app open until it finishes.';
    // Covers 'error' and also any outcome not listed above, so a new one still gives a readable
    // message.
    default:
      return 'The scan could not finish. Check your internet connection and try again.';
  }
}

/**
 * Names a meaning rather than a colour; the component that draws the card chooses the colour.
 */
export type StatusTone = 'green' | 'amber' | 'danger' | 'neutral';

/** The status card for a face check status. */
export function statusLook(status: string): { icon: string; tone: StatusTone; title: string; text: string } {
  switch (status) {
    case 'verified':
      return {
        icon: 'verified',
        tone: 'green',
        title: 'Face verified',
        text: 'Your face matched the photo on your government ID.',
      };
    case 'manual_review':
      return {
        icon: 'hourglass_top',
        tone: 'amber',
        title: 'Being checked by a person',
        text: "The scan was not clear enough to decide. The Mayor's Office will compare it with your ID.",
      };
    case 'failed':
      return {
        icon: 'error_outline',
        tone: 'danger',
        title: 'Not verified',
        text: 'The last scan did not pass.',
      };
    case 'expired':
      return {
        icon: 'timer_off',
        tone: 'danger',
        title: 'Scan expired',
        text: 'The last scan took too long.',
      };
    // Catches 'not_enrolled' and any status not named above, so an unknown one looks like a check
    // not yet done.
    default:
      return {
        icon: 'face',
        tone: 'neutral',
        title: 'Not verified yet',
        text: 'Prove it is really you holding your ID, in about a minute.',
      };
  }
}

/** Which block the page shows under the status card. */
export function scanBlock(status: FaceVerificationStatus): 'unavailable' | 'needsId' | 'scan' | 'none' {
  // Comes before the ID test, so with the service off and no ID on file the answer is
  // 'unavailable' and not 'needsId'. Asking for an ID in order to scan would lead nowhere while
  // scans are off.
  if (!status.available) return 'unavailable';
  if (!status.idOnFile) return 'needsId';
  // A verified face or a pending manual check leaves nothing to scan; every other status, such as
  // 'failed' or 'expired', offers the scan. Remaining attempts are not looked at here, so with 0
  // left the block is still 'scan' and mayStart holds the button back.
  return status.status === 'verified' || status.status === 'manual_review' ? 'none' : 'scan';
}

/** Whether "Start face scan" may be pressed. */
export function mayStart(status: FaceVerificationStatus, ticked: boolean, idle: boolean): boolean {
  // Consent may come from the box or from an earlier agreement already on the status. For example,
  // unticked with consentGiven true, 3 attempts left and idle gives true; the same with 0 attempts
  // gives false.
  return (ticked || status.consentGiven) && status.attemptsLeft > 0 && idle;
}
