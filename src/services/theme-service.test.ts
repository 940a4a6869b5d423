/*
 * Covers how the theme mode is settled between the stored choice, the user's choices and the
 * phone's setting. The service begins reading the store in its constructor, so a test either
 * awaits loaded first, often through loadedService, or acts before it to exercise the overlap.
 * Notifications are counted as well as modes, because a missed or repeated one would not show in
 * the mode alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeColorScheme } from '../../test/fakes/fake-color-scheme';
import { MemoryStore } from '../../test/fakes/memory-store';
import { ThemeService } from './theme-service';

async function loadedService(stored: Record<string, string> = {}, phoneDark = false) {
  const store = new MemoryStore(stored);
  const phone = new FakeColorScheme(phoneDark);
  const service = new ThemeService(store, phone);
  await service.loaded;
  return { store, phone, service };
}

describe('ThemeService start-up', () => {
  it('follows the phone until the stored "dark" is read, then turns dark', async () => {
    const service = new ThemeService(new MemoryStore({ theme_mode: 'dark' }), new FakeColorScheme(false));
    // The stored value arrives asynchronously, so the mode is still system here and the fake
    // phone's light setting decides.
    expect(service.brightness).toBe('light');
    const heard = vi.fn();
    service.addListener(heard);
    await service.loaded;
    expect(service.mode).toBe('dark');
    expect(service.brightness).toBe('dark');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The match is exact: 'Dark' with a capital falls back to system, just as an empty or absent
  // value does.
  it.each([
    [{ theme_mode: 'light' }, 'light'],
    [{ theme_mode: 'system' }, 'system'],
    [{ theme_mode: 'Dark' }, 'system'],
    [{ theme_mode: '' }, 'system'],
    [{}, 'system'],
  ])('reads %j as %s and always notifies', async (stored, mode) => {
    const service = new ThemeService(new MemoryStore(stored), new FakeColorScheme());
    const heard = vi.fn();
    service.addListener(heard);
    await service.loaded;
    expect(service.mode).toBe(mode);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('ThemeService.setMode', () => {
  it('does nothing for the mode already in force', async () => {
    const { store, service } = await loadedService({ theme_mode: 'dark' });
    // Spied on only after loading, so that the count covers setMode alone.
    const write = vi.spyOn(store, 'set');
    const reveal = vi.fn();
    const heard = vi.fn();
    service.revealHook = reveal;
    service.addListener(heard);
    await service.setMode('dark');
    expect([reveal, heard, write].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('tells the reveal before the change, even when the screen would not change', async () => {
    const { store, service } = await loadedService({}, false);
    const seen: string[] = [];
    // The phone is light, so going from system to light changes nothing visible; the hook must
    // still run, and while the service's mode still reads system.
    service.revealHook = (from, to, tap) =>
      seen.push(`reveal ${from}→${to} at ${tap?.x},${tap?.y} (${service.mode})`);
    service.addListener(() => seen.push(`notified ${service.mode}`));
    await service.setMode('light', { x: 5, y: 6 });
    expect(seen).toEqual(['reveal system→light at 5,6 (system)', 'notified light']);
    expect(store.values.get('theme_mode')).toBe('light');
  });

  it.each([
    ['another mode', 'dark' as const, 'dark'],
    ['the mode in force', 'light' as const, 'light'],
  ])('lets a later choice of %s win over one held back by the reveal', async (_case, later, expected) => {
    const { store, service } = await loadedService({ theme_mode: 'light' });
    let held: (() => void) | null = null;
    service.revealHook = () =>
      new Promise<void>((resolve) => {
        // Keeps the hook's promise pending, which holds the first setMode before it applies its
        // mode.
        held = resolve;
      });
    const first = service.setMode('system');
    await vi.waitFor(() => expect(held).not.toBeNull());
    // With no hook the later choice goes through at once while the first is still waiting.
    service.revealHook = null;
    await service.setMode(later);
    // Once released, the first call holds request number 1 while the counter stands at 2, so it
    // returns without applying system. Choosing the mode in force counts too, because setMode
    // raises the number before its early return.
    held!();
    await first;
    expect(service.mode).toBe(expected);
    expect(store.values.get('theme_mode')).toBe(expected);
  });

  it('keeps a choice made while the stored mode was still being read', async () => {
    const store = new MemoryStore({ theme_mode: 'light' });
    const service = new ThemeService(store, new FakeColorScheme());
    // Made without awaiting loaded first; the pending read must not put the stored light back when
    // it ends.
    await service.setMode('dark');
    await service.loaded;
    expect(service.mode).toBe('dark');
    expect(store.values.get('theme_mode')).toBe('dark');
  });
});

describe('ThemeService and the phone setting', () => {
  it('follows the phone in system mode only', async () => {
    const { phone, service } = await loadedService({}, false);
    const heard = vi.fn();
    service.addListener(heard);
    phone.setDark(true);
    expect(service.brightness).toBe('dark');
    expect(heard).toHaveBeenCalledTimes(1);

    await service.setMode('light');
    // Drops the call caused by the switch to light, leaving only those the phone might cause.
    heard.mockClear();
    phone.setDark(false);
    // Ends on dark, so the brightness would read dark if the phone were still being followed.
    phone.setDark(true);
    expect(service.brightness).toBe('light');
    expect(heard).not.toHaveBeenCalled();
  });

  it('answers the brightness a mode would show now', async () => {
    const { service } = await loadedService({ theme_mode: 'light' }, true);
    // The phone is dark and the mode in force is light, so the first answer shows that the
    // argument counts, not the current mode.
    expect([
      service.brightnessOf('system'),
      service.brightnessOf('light'),
      service.brightnessOf('dark'),
    ]).toEqual(['dark', 'light', 'dark']);
  });

  it('stops watching the phone when disposed', async () => {
    const { phone, service } = await loadedService();
    service.dispose();
    // The constructor subscribes to the phone, so without dispose the phone would go on calling
    // the service.
    expect(phone.listenerCount).toBe(0);
  });
});
