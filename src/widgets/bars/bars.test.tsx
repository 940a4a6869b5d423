// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { shownNumber } from '../../../test/web-animation-frame';
import { AppUser } from '../../models/app-user';
import { NavigatorContext } from '../../navigation/navigator';
import { AppAvatar } from './app-avatar';
import { AppBottomNav, resetBottomNavMemory } from './app-bottom-nav';
import { AppTopBarView, bellLabel } from './app-top-bar';

/**
 * The given fields are spread last, so they win over the defaults. The defaults set neither a
 * picture nor an approved ID, so a test has to ask for those, and the fixed creation date keeps
 * the clock out of the result.
 */
function user(fields: Partial<ConstructorParameters<typeof AppUser>[0]> = {}): AppUser {
  return new AppUser({
    id: 'u1',
    email: 'ana@example.com',
    fullName: 'ana reyes',
    role: 'citizen',
    createdAt: new Date(0),
    ...fields,
  });
}

/**
 * Replaced before each test. `withRouter` reads the variable when it is called, so call it inside
 * a test, not while the tests are being collected.
 */
let navigator: RecordingNavigator;
let media: FakeMediaQueries;

function withRouter(children: ReactNode) {
  return <NavigatorContext value={navigator}>{children}</NavigatorContext>;
}

beforeEach(() => {
  navigator = new RecordingNavigator();
  media = new FakeMediaQueries().install();
  // The bottom bar remembers the last tab across mounts. Without this reset the first bar of a
  // test would start its glide from wherever the previous test ended.
  resetBottomNavMemory();
});

afterEach(() => {
  // Unmounts first, while the fake media queries and any fake timers are still in place for the
  // components' own clean-up.
  cleanup();
  media.uninstall();
  vi.useRealTimers();
});

describe('AppTopBar', () => {
  it.each([
    [0, 'Notifications', false],
    [1, 'Notifications, 1 unread', true],
    [12, 'Notifications, 12 unread', true],
  ])('with %i unread the bell reads "%s", red dot %s', (unread, label, dot) => {
    // The label is checked twice: as the function's answer, and below as the accessible name the
    // drawn button really carries.
    expect(bellLabel(unread)).toBe(label);
    render(withRouter(<AppTopBarView user={null} unreadCount={unread} />));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });

  it('goes to the alerts and pushes the profile', () => {
    render(withRouter(<AppTopBarView user={user()} unreadCount={0} />));
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    // The two taps differ in kind: the alerts page is reached with `go`, the profile with `push`.
    // The recorder keeps the order as well.
    expect(navigator.calls).toEqual(['go /notifications', 'push /profile']);
  });

  // The users in this table are built while the tests are collected, before `beforeEach` has run.
  // That works because `user` touches neither `navigator` nor `media`.
  it.each([
    ['signed out', null, '?', false],
    ['a blank name', user({ fullName: '   ' }), '?', false],
    ['an approved ID', user({ idVerified: true }), 'A', true],
  ])('with %s shows %s, verified badge %s', (_case, who, initial, badge) => {
    render(withRouter(<AppTopBarView user={who} unreadCount={0} />));
    expect(screen.getByTestId('avatar-initial').textContent).toBe(initial);
    expect(screen.queryByTestId('verified-badge') !== null).toBe(badge);
  });
});

describe('AppAvatar', () => {
  it('keeps the initial while the picture loads and when it fails', () => {
    const { container } = render(
      <AppAvatar user={user({ avatarUrl: 'https://example.org/a.jpg' })} size={38} />,
    );
    expect(screen.getByTestId('avatar-initial').textContent).toBe('A');
    // The failure is fired by hand, so the test needs no network. The image element has to go, and
    // the initial stays behind.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('avatar-initial').textContent).toBe('A');
  });

  it('shows the picture alone once it has loaded', () => {
    const { container } = render(
      <AppAvatar user={user({ avatarUrl: 'https://example.org/a.jpg' })} size={38} />,
    );
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('avatar-initial')).toBeNull();
  });
});

describe('AppBottomNav', () => {
  // Where the button is drawn: its place, moved across by the glide, and dipped inside that.
  const button = () => screen.getByTestId('floating-button');
  // The inline `left` and the horizontal transform are added, because a glide shows in the
  // transform while `left` alone does not tell where the button is seen.
  const buttonLeft = () => Number.parseFloat(button().style.left) + shownNumber(button(), 'transform');
  const buttonTop = () =>
    Number.parseFloat(button().style.top) + shownNumber(button().firstElementChild!, 'transform');

  beforeEach(() => {
    // The clock is faked together with the frames, so that the time a glide measures and the
    // frames it is drawn in move forward in step.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'performance'],
    });
  });

  function advance(ms: number) {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  }

  it('shows the first bar of the run at its tab without movement', () => {
    render(withRouter(<AppBottomNav index={2} />));
    // Five equal slots. With a window 1000 wide a slot is 200, the centre of tab 2 is at 500, and
    // the 52-wide button starts at 500 - 26 = 474.
    const slot = window.innerWidth / 5;
    expect(buttonLeft()).toBeCloseTo(slot * 2.5 - 26, 5);
    expect(buttonTop()).toBe(-24);
  });

  it('starts a new page bar under the previous tab and glides over 460 ms, dipping on the way', () => {
    const home = render(withRouter(<AppBottomNav index={0} />));
    // Unmounting stands for leaving the page; the remembered tab 0 outlives it and is where the
    // next bar starts.
    home.unmount();
    render(withRouter(<AppBottomNav index={1} />));
    const slot = window.innerWidth / 5;
    expect(buttonLeft()).toBeCloseTo(slot * 0.5 - 26, 5);
    // One frame to get going, then half of the 460 ms. The dip is close to its full 14 px there,
    // so a bound of 10 leaves room for frame rounding; the 260 ms below runs past the end.
    advance(16 + 230);
    expect(buttonTop()).toBeGreaterThan(-24 + 10);
    advance(260);
    expect(buttonLeft()).toBeCloseTo(slot * 1.5 - 26, 5);
    expect(buttonTop()).toBeCloseTo(-24, 5);
  });

  it('glides without rendering the bar again on the way', () => {
    const home = render(withRouter(<AppBottomNav index={0} />));
    home.unmount();
    const commits = vi.fn();
    render(
      withRouter(
        <Profiler id="bar" onRender={commits}>
          <AppBottomNav index={3} />
        </Profiler>,
      ),
    );
    // Taken after the commits of the mount, so the equality at the end fails if even one frame of
    // the glide goes through React.
    const settled = commits.mock.calls.length;
    advance(16 + 230);
    expect(buttonTop()).toBeGreaterThan(-24 + 10);
    advance(260);
    expect(buttonLeft()).toBeCloseTo((window.innerWidth / 5) * 3.5 - 26, 5);
    expect(commits).toHaveBeenCalledTimes(settled);
  });

  it('jumps to the new tab without a dip when animations are disabled', () => {
    media.setReducedMotion(true);
    const { rerender } = render(withRouter(<AppBottomNav index={0} />));
    rerender(withRouter(<AppBottomNav index={4} />));
    const slot = window.innerWidth / 5;
    // No time is advanced before this, so the new place must be there straight after the rerender.
    expect(buttonLeft()).toBeCloseTo(slot * 4.5 - 26, 5);
    expect(buttonTop()).toBe(-24);
  });

  it('goes to the tab that is tapped, the selected one too, and marks the selected tab', () => {
    render(withRouter(<AppBottomNav index={3} />));
    fireEvent.click(screen.getByRole('tab', { name: 'Services' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Messages' }));
    // The recorder does not change pages, so `index` stays 3 and "Messages" is still the selected
    // tab after "Services" was tapped.
    expect(navigator.calls).toEqual(['go /services', 'go /messages']);
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Messages');
  });
});
