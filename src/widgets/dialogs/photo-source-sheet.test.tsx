// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { closeAllPopups } from '../../../test/popups';
import { BrightnessScope } from '../neu';
import { dismissTopPopup, NeuPopupHost } from './neu-popup';
import { type PhotoSource, pickPhotoSource } from './photo-source-sheet';

let media: FakeMediaQueries;

beforeEach(() => {
  media = new FakeMediaQueries().install();
  // Lets a closed sheet leave without its exit timer.
  media.setReducedMotion(true);
  // The host is mounted first and empty; `pickPhotoSource` only adds to the shared stack, and the
  // host then renders the sheet.
  render(
    <BrightnessScope brightness="light">
      <NeuPopupHost />
    </BrightnessScope>,
  );
});

afterEach(async () => {
  // Empties the shared stack so that the next case starts with no sheet open.
  await closeAllPopups();
  cleanup();
  media.uninstall();
});

describe('pickPhotoSource', () => {
  it.each([
    ['Take a photo', () => fireEvent.click(screen.getByRole('button', { name: 'Take a photo' })), 'camera'],
    [
      'Choose from gallery',
      () => fireEvent.click(screen.getByRole('button', { name: 'Choose from gallery' })),
      'gallery',
    ],
    ['the back action', () => dismissTopPopup(), undefined],
  ])('answers %s with %s', async (_, choose, expected) => {
    // Assigned inside the `act` callback, hence the `!`. It stays pending until a row or the back
    // action closes the sheet.
    let answer!: Promise<PhotoSource | undefined>;
    await act(async () => {
      answer = pickPhotoSource();
    });
    // This sheet has no title, so its name comes from the visually hidden label that carries the
    // popup's title id.
    expect(screen.getByRole('dialog', { name: 'Add a photo' })).toBeTruthy();
    await act(async () => {
      choose();
    });
    await expect(answer).resolves.toBe(expected);
  });
});
