// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeColorScheme } from '../../test/fakes/fake-color-scheme';
import { MemoryStore } from '../../test/fakes/memory-store';
import { ThemeService } from '../services/theme-service';
import { useNeu } from '../widgets/neu/brightness';
import { AppTheme } from './app-theme';

// Unmounting leaves the variables written on the document root in place, so each test reads them
// after its own render.
afterEach(cleanup);

function Swatch() {
  const neu = useNeu();
  return <output>{neu.dark ? 'dark' : 'light'}</output>;
}

/**
 * Waits for the service to finish loading before rendering, so the first check already sees the
 * stored choice.
 */
async function mounted(stored: Record<string, string>, phoneDark: boolean) {
  const phone = new FakeColorScheme(phoneDark);
  const service = new ThemeService(new MemoryStore(stored), phone);
  await service.loaded;
  render(
    <AppTheme service={service}>
      <Swatch />
    </AppTheme>,
  );
  const root = document.documentElement;
  // Reads afresh on each call: the scope's value seen by a child, then the attribute and the
  // variable written on the root.
  const shown = () => [
    screen.getByRole('status').textContent,
    root.dataset.theme,
    root.style.getPropertyValue('--page-bg'),
  ];
  return { phone, service, shown };
}

describe('AppTheme', () => {
  it('takes the chosen brightness over the phone', async () => {
    const { shown } = await mounted({ theme_mode: 'light' }, true);
    expect(shown()).toEqual(['light', 'light', '#F3FBF9']);
  });

  it('follows the phone in system mode and the choice after a change', async () => {
    const { phone, service, shown } = await mounted({}, false);
    expect(shown()).toEqual(['light', 'light', '#F3FBF9']);
    // `act` flushes the re-render and its layout effect, which rewrites the root before the next
    // check.
    act(() => phone.setDark(true));
    expect(shown()).toEqual(['dark', 'dark', '#091819']);
    // The phone is still dark, so light can only come from this choice.
    await act(() => service.setMode('light'));
    expect(shown()).toEqual(['light', 'light', '#F3FBF9']);
  });
});
