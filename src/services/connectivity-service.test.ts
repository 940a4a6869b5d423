/*
 * Exercises the online flag through its two inputs, the platform's first answer and its later
 * changes, and checks the flag, the listener calls and the log lines together. The first answer
 * arrives through a promise, so tests that depend on it wait for settle, while changes pushed
 * through the fake take effect at once. Each test gets its own captured log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../test/fakes/fake-connectivity';
import { setLogSink } from '../lib/log';
import type { ConnectivityPlatform, NetworkType } from '../platform/connectivity';
import { ConnectivityService, isOnlineWith } from './connectivity-service';

/**
 * A zero timeout runs after the promise callbacks already queued, so the service has applied its
 * first answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let lines: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  // Setting a sink hands back a value that afterEach passes in again, so captured lines do not
  // leak between tests.
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restore));

function watch(service: ConnectivityService): { count: number } {
  const seen = { count: 0 };
  service.addListener(() => seen.count++);
  return seen;
}

describe('isOnlineWith', () => {
  it.each<[NetworkType[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['bluetooth'], true],
    [['other'], true],
    [['none', 'mobile'], true],
    [['none'], false],
    [[], false],
  ])('%j is online: %s', (types, expected) => {
    expect(isOnlineWith(types)).toBe(expected);
  });
});

describe('ConnectivityService', () => {
  it('starts online and stays quiet when the first answer is Wi-Fi', async () => {
    const service = new ConnectivityService(new FakeConnectivity(['wifi']));
    // Adding the listener after construction is early enough: the first answer is applied in a
    // promise callback, which cannot run before this synchronous code ends.
    const seen = watch(service);
    expect(service.isOnline).toBe(true);
    await settle();
    expect(service.isOnline).toBe(true);
    expect(seen.count).toBe(0);
    expect(lines).toEqual([]);
  });

  it('turns offline on a first answer of none, with one log line and one notification', async () => {
    const service = new ConnectivityService(new FakeConnectivity(['none']));
    const seen = watch(service);
    await settle();
    expect(service.isOnline).toBe(false);
    expect(seen.count).toBe(1);
    expect(lines).toEqual(['[Connectivity] Offline']);
  });

  it('notifies only when the online flag changes', async () => {
    const platform = new FakeConnectivity(['wifi']);
    const service = new ConnectivityService(platform);
    const seen = watch(service);
    await settle();
    platform.set(['mobile']);
    expect(seen.count).toBe(0);
    platform.set(['none']);
    // Still offline, so nothing fires. Of the three calls, "none" turns the flag off and the list
    // with "mobile" turns it on again, which makes two notifications.
    platform.set([]);
    platform.set(['none', 'mobile']);
    expect(seen.count).toBe(2);
    expect(lines).toEqual(['[Connectivity] Offline', '[Connectivity] Online']);
  });

  it('ignores a first answer that comes back after a newer change', async () => {
    // Both placeholders are replaced while the constructor runs, since it calls onChange and
    // current synchronously; they are usable as soon as it returns.
    let answer: (types: NetworkType[]) => void = () => {};
    let emit: (types: NetworkType[]) => void = () => {};
    const slow: ConnectivityPlatform = {
      current: () => new Promise((resolve) => (answer = resolve)),
      onChange: (listener) => {
        emit = listener;
        return () => {};
      },
    };
    const service = new ConnectivityService(slow);
    emit(['none']);
    // The older answer says Wi-Fi; if it were applied after the change, the flag would flip back
    // to online.
    answer(['wifi']);
    await settle();
    expect(service.isOnline).toBe(false);
  });

  it('stops the watch and its listeners on dispose', async () => {
    const platform = new FakeConnectivity(['wifi']);
    const service = new ConnectivityService(platform);
    const seen = watch(service);
    const cancelled = { count: 0 };
    const cancel = service.addListener(() => cancelled.count++);
    // Cancelled before the first answer settles, so this listener must miss even the change to
    // offline that the other one counts.
    cancel();
    await settle();
    platform.set(['none']);
    expect(cancelled.count).toBe(0);
    expect(seen.count).toBe(1);
    service.dispose();
    expect(platform.listenerCount).toBe(0);
    platform.set(['wifi']);
    expect(seen.count).toBe(1);
  });
});
