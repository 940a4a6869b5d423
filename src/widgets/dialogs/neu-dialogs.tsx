import { useNeu } from '../neu';
import { NeuDialog } from './neu-dialog';
import { showNeuPopup } from './neu-popup';

export interface NeuConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  /** Tints the icon in the danger colour. */
  destructive?: boolean;
  /** Material icon name; a question mark in a circle when absent. */
  icon?: string;
}

function ConfirmDialog({ options, answer }: { options: NeuConfirmOptions; answer: (yes: boolean) => void }) {
  const neu = useNeu();
  return (
    <NeuDialog
      icon={options.icon ?? 'help_outline_rounded'}
      tone={options.destructive ? neu.danger : undefined}
      title={options.title}
      message={options.message}
      primaryLabel={options.confirmLabel}
      onPrimary={() => answer(true)}
      // "Cancel" and "OK" read the same in every language of the app.
      secondaryLabel="Cancel"
      onSecondary={() => answer(false)}
    />
  );
}

/** Asks a yes-or-no question: true only for the confirm button; "Cancel", a barrier tap or back give false. */
export async function showNeuConfirm(options: NeuConfirmOptions): Promise<boolean> {
  const answer = await showNeuPopup<boolean>((close) => <ConfirmDialog options={options} answer={close} />);
  return answer === true;
}

export interface NeuAlertOptions {
  title: string;
  message: string;
  /** The button's label; "OK" when absent. */
  action?: string;
  /** Material icon name; an exclamation mark in a circle when absent. */
  icon?: string;
  /** Colour of the icon; the accent when absent. */
  tone?: string;
}

/** Tells something with a single button; completes when the alert closes, however it closes. */
export async function showNeuAlert(options: NeuAlertOptions): Promise<void> {
  await showNeuPopup<void>((close) => (
    <NeuDialog
      icon={options.icon ?? 'error_outline_rounded'}
      tone={options.tone}
      title={options.title}
      message={options.message}
      primaryLabel={options.action ?? 'OK'}
      onPrimary={() => close()}
    />
  ));
}
