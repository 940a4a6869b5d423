export { NeuDialog, type NeuDialogProps } from './neu-dialog';
export { type NeuAlertOptions, type NeuConfirmOptions, showNeuAlert, showNeuConfirm } from './neu-dialogs';
export {
  dismissTopPopup,
  NeuPopupHost,
  popupTransitionMs,
  showNeuPopup,
  showNeuSheet,
  usePopupTitleId,
} from './neu-popup';
export { NeuSheet, type SheetHeights } from './neu-sheet';
export { type PhotoSource, pickPhotoSource } from './photo-source-sheet';
export type { ClosePopup } from './popup-stack';
