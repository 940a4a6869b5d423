export { NeuDialog, type NeuDialogProps } from './neu-dialog';
export { type NeuAlertOptions, type NeuConfirmOptions, showNeuAlert, showNeuConfirm } from './neu-dialogs';
export { dismissTopPopup, NeuPopupHost, popupTransitionMs, showNeuPopup } from './neu-popup';
export type { ClosePopup } from './popup-stack';
