import { act } from '@testing-library/react';
import { dismissTopPopup } from '../src/widgets/dialogs/neu-popup';
import { appPopups } from '../src/widgets/dialogs/popup-stack';

/** Dismisses every open popup and drops it at once, so that no popup outlives its test. */
export async function closeAllPopups(): Promise<void> {
  await act(async () => {
    while (dismissTopPopup());
    for (const popup of appPopups.popups) appPopups.remove(popup.id);
  });
}
