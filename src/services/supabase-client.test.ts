/*
 * Checks which auth changes are held back for an app that is not listening yet. Each test stubs
 * the page address before it creates the client, because the address is read during creation, and
 * then provokes a change with a local sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../test/fakes/memory-store';
import { initSupabaseClient, takeEarlyAuthChanges } from './supabase-client';

describe('the hosted client at start-up', () => {
  // The realtime part wants a WebSocket class to exist; nothing here opens one.
  beforeEach(() => vi.stubGlobal('WebSocket', class {}));
  afterEach(() => vi.unstubAllGlobals());

  const openAt = (href: string) => vi.stubGlobal('window', { location: { href } });
  const start = () => initSupabaseClient('http://127.0.0.1:9', 'publishable-key', new MemoryStore());

  it('opened at a reset link, keeps the changes reported before the app listens, hands them over once, then stops keeping', async () => {
    // The code parameter in the address is what switches keeping on.
    openAt('http://localhost/reset-password?code=3f6c1a2e');
    const client = await start();
    // Ending a session on this device needs no network and is reported like any change.
    await client.auth.signOut({ scope: 'local' });
    expect(takeEarlyAuthChanges().map((change) => change.event)).toEqual(['SIGNED_OUT']);

    await client.auth.signOut({ scope: 'local' });
    // Gives a late report time to arrive, so the empty answer means that keeping has stopped and
    // not that the check came too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(takeEarlyAuthChanges()).toEqual([]);
  });

  it("opened anywhere else, keeps nothing: the stored session is the app's own check to make", async () => {
    openAt('http://localhost/home');
    const client = await start();
    await client.auth.signOut({ scope: 'local' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(takeEarlyAuthChanges()).toEqual([]);
  });
});
