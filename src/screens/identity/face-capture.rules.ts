import { palette } from '../../config/tokens';
import { FaceGuide } from '../../services/face/face-positioning';
import type { CapturePhase } from './face-capture-controller';

/** The large instruction of a phase; while scanning, the advice of the guide. */
const phaseInstructions: Record<Exclude<CapturePhase, 'scanning'>, string> = {
  starting: 'Opening the camera…',
  noPermission: 'Allow camera access to take your photo.',
  blocked: 'Camera access is turned off for Orvane. Turn it on in Settings.',
  noCamera: 'No front camera could be opened on this phone.',
  capturing: 'Taking the photo…',
  error: 'The photo could not be taken. Please try again.',
};

const guideInstructions: Record<FaceGuide, string> = {
  [FaceGuide.noFace]: 'Position your face inside the oval.',
  [FaceGuide.multipleFaces]: 'Only one person should be in the frame.',
  [FaceGuide.tooDark]: 'Find better light — the camera cannot see your face clearly.',
  [FaceGuide.moveCloser]: 'Move your face closer.',
  [FaceGuide.moveBack]: 'Move your face farther away.',
  [FaceGuide.center]: 'Keep your face inside the frame.',
  [FaceGuide.lookStraight]: 'Look straight at the camera.',
  [FaceGuide.ready]: 'Hold still.',
};

/** The instruction's English text (the translator's key). */
export function instructionFor(phase: CapturePhase, guide: FaceGuide): string {
  return phase === 'scanning' ? guideInstructions[guide] : phaseInstructions[phase];
}

/** The way on that the instruction panel offers, if any. */
export type PanelAction = 'retry' | 'openSettings';

export function actionFor(phase: CapturePhase): PanelAction | null {
  if (phase === 'noPermission' || phase === 'noCamera' || phase === 'error') return 'retry';
  return phase === 'blocked' ? 'openSettings' : null;
}

export const actionLabels: Record<PanelAction, string> = {
  retry: 'Try again',
  openSettings: 'Open Settings',
};

export const captureGreen = palette.captureGreen;
export const captureAmber = palette.goldenrod;

/** The oval's colour, which also tells how close the face is to being taken. */
export function ovalColour(phase: CapturePhase, guide: FaceGuide): string {
  if (phase === 'capturing' || (phase === 'scanning' && guide === FaceGuide.ready)) return captureGreen;
  if (phase !== 'scanning') return 'rgba(255, 255, 255, 0.5)';
  return guide === FaceGuide.noFace ? 'rgba(255, 255, 255, 0.7)' : captureAmber;
}

/** The panel lights up green while the face is held ready and while the photo is taken. */
export function panelHighlighted(phase: CapturePhase, guide: FaceGuide): boolean {
  return phase === 'capturing' || (phase === 'scanning' && guide === FaceGuide.ready);
}
