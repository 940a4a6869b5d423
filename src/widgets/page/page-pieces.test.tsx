// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator';
import { BrightnessScope } from '../neu';
import { BackButton } from './back-button';
import { PageHeader } from './page-header';
import { SectionHeading } from './section-heading';
import { useBackAction } from './use-back-action';

// Queries on `screen` search the whole document body, so a tree left mounted would make a later
// `getByRole` find two buttons and throw.
afterEach(cleanup);

function show(node: ReactNode) {
  return render(<BrightnessScope brightness="light">{node}</BrightnessScope>);
}

describe('BackButton', () => {
  it.each([
    ['round, unlabelled', { look: 'round' } as const, 'Back'],
    [
      'round, labelled',
      { look: 'round', semanticLabel: 'Back to my reports' } as const,
      'Back to my reports',
    ],
    ['chip with its text', { look: 'chip', label: 'Messages' } as const, 'Messages'],
    [
      'chip announced apart',
      { look: 'chip', label: 'Home', semanticLabel: 'Back to home' } as const,
      'Back to home',
    ],
  ])('%s is one button announced "%s" that goes back', (_, props, name) => {
    // The expected names follow the fallback order: `semanticLabel` first, then a chip's `label`,
    // then the translated "Back".
    const onBack = vi.fn();
    show(<BackButton onBack={onBack} {...props} />);
    // No pointer press comes first, so `armed` is still false in `NeuTap` and the click counts
    // only because its `detail` is 0. With a `detail` of 1 it would be ignored.
    fireEvent.click(screen.getByRole('button', { name }), { detail: 0 });
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('PageHeader', () => {
  it('has a back button only when it is given somewhere to go', () => {
    const { rerender } = show(<PageHeader title="Help & FAQ" subtitle="13 common questions" />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Help & FAQ' })).toBeTruthy();
    // `rerender` replaces the whole root element, so the brightness scope that `show` added has to
    // be written out again.
    rerender(
      <BrightnessScope brightness="light">
        <PageHeader title="Help & FAQ" onBack={() => {}} />
      </BrightnessScope>,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('SectionHeading', () => {
  it('runs its action from the text button', () => {
    const onTap = vi.fn();
    show(<SectionHeading title="My Recent Reports" action={{ label: 'See all (3)', onTap }} />);
    expect(screen.getByRole('heading', { level: 2, name: 'My Recent Reports' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /See all \(3\)/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * A hook can run only while a component renders, so this wrapper calls it beneath the navigator's
 * provider.
 */
function BackToServices() {
  return <BackButton onBack={useBackAction('/services')} />;
}

describe('useBackAction', () => {
  it.each([
    [true, ['pop']],
    [false, ['go /services']],
  ])('with a page below %s goes %s', (below, expected) => {
    const calls: string[] = [];
    // The stub logs each navigation as text, and `below` is its answer to `canPop`. It has only
    // these four members, hence the cast.
    const navigator = {
      push: async () => undefined,
      go: (path: string) => calls.push(`go ${path}`),
      pop: () => calls.push('pop'),
      canPop: () => below,
    } as unknown as AppNavigator;
    show(
      <NavigatorContext value={navigator}>
        <BackToServices />
      </NavigatorContext>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }), { detail: 0 });
    // Comparing the whole list also proves that one click navigates exactly once: `pop` with a
    // page below, otherwise `go` to the fallback path.
    expect(calls).toEqual(expected);
  });
});
