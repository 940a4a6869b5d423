import { type ReactNode, useEffect, useRef, useState } from 'react';
import { log } from '../../lib/log';
import type { NativeSplash } from '../../platform/splash';
import type { StatusBarPlatform } from '../../platform/status-bar';
import { useBrightness } from '../neu/brightness';
import { LaunchSplash } from './launch-splash';
import { SplashTiming, splashFadeMs } from './splash-timing';
import { statusBarIconsFor } from './status-bar-icons';

interface LaunchSplashHostProps {
  /** Whether the session check has settled, or a promise that settles with it. */
  settled: boolean | PromiseLike<unknown>;
  /** The phone's own launch screen, hidden once this splash has been drawn. */
  nativeSplash: NativeSplash;
  /** Light icons while the splash shows, then the theme's. */
  statusBar: StatusBarPlatform;
  children: ReactNode;
}

/**
 * Lays the launch splash over the app, which is built and routed underneath meanwhile: at least
 * 900 ms, until the session check settles, at most 6 s; then it fades out and is gone for the run.
 */
export function LaunchSplashHost({ settled, nativeSplash, statusBar, children }: LaunchSplashHostProps) {
  const [phase, setPhase] = useState<'showing' | 'hiding' | 'gone'>('showing');
  const brightness = useBrightness();
  const timing = useRef<SplashTiming | null>(null);

  useEffect(() => {
    let fade: ReturnType<typeof setTimeout> | undefined;
    const current = new SplashTiming(() => {
      setPhase('hiding');
      fade = setTimeout(() => setPhase('gone'), splashFadeMs);
    });
    timing.current = current;
    return () => {
      current.cancel();
      clearTimeout(fade);
      if (timing.current === current) timing.current = null;
    };
  }, []);

  useEffect(() => {
    if (settled === true) {
      timing.current?.settle();
      return;
    }
    if (settled === false) return;
    let live = true;
    const done = () => {
      if (live) timing.current?.settle();
    };
    settled.then(done, done);
    return () => {
      live = false;
    };
  }, [settled]);

  useEffect(() => {
    // Two frames: the first commits this splash, the second runs once it has been painted.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        nativeSplash.hide().catch((error) => log('[Splash]', 'Could not hide the launch screen', error));
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [nativeSplash]);

  const showing = phase !== 'gone';
  const icons = statusBarIconsFor(showing, brightness);
  useEffect(() => {
    statusBar.setIcons(icons).catch((error) => log('[Splash]', 'Could not set the status bar icons', error));
  }, [statusBar, icons]);

  return (
    <>
      <div style={{ display: 'contents' }} inert={showing}>
        {children}
      </div>
      {showing && (
        <div className="launch-splash-cover" data-testid="launch-splash" data-phase={phase}>
          <LaunchSplash />
        </div>
      )}
    </>
  );
}
