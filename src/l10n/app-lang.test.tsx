// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createContext, memo, type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../test/fakes/memory-store';
import { AppLang, useAppLang } from './app-lang';
import { AppLanguage } from './app-language';
import { setCurrentLanguage } from './current-language';
import { setDateLocale } from './date-format';
import { LanguageService } from './language-service';
import { tr } from './translate';

// Vitest hoists these calls above the imports, so the one-entry tables are in place before the
// modules under test load.
vi.mock('./fil', () => ({ fil: new Map([['Home', 'Tahanan']]) }));
vi.mock('./bcl', () => ({ bcl: new Map([['Home', 'Harong']]) }));

// Language and date locale are module-level variables that cleanup() does not touch; without the
// reset, one test's choice would carry into the next.
afterEach(() => {
  cleanup();
  setCurrentLanguage(AppLanguage.english);
  setDateLocale('en');
});

/**
 * Does not call useAppLang, so its text changes only if the re-render from AppLang reaches it.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {tr('Home')} {count}
    </button>
  );
}

/**
 * With no props to differ, memo would skip this component; reading the language context is what
 * makes it render again.
 */
const Memoised = memo(function Memoised() {
  useAppLang();
  return <p>{tr('Home')}</p>;
});

/**
 * Returns the children it was given unchanged, the case where React would skip them unless they
 * are renewed too.
 */
function PassThrough({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
}

/**
 * Its consumer takes a function as child, which must survive the cloning untouched.
 */
const Unit = createContext('pcs');

async function mounted() {
  const service = new LanguageService(new MemoryStore());
  // Lets the service finish loading before a test changes the language.
  await service.loaded;
  render(
    <AppLang service={service}>
      <PassThrough>
        <main>
          <PassThrough>
            <Counter />
          </PassThrough>
          <Memoised />
          <Unit.Consumer>{(unit) => <span>{unit}</span>}</Unit.Consumer>
        </main>
      </PassThrough>
    </AppLang>,
  );
  return service;
}

describe('AppLang', () => {
  it('re-renders texts made with tr at once and keeps component state', async () => {
    const service = await mounted();
    fireEvent.click(screen.getByRole('button'));
    await act(() => service.setLanguage(AppLanguage.filipino));
    // The 1 shows that the click's state survived; a remounted counter would read "Tahanan 0".
    expect(screen.getByRole('button').textContent).toBe('Tahanan 1');
    expect(screen.getByText('Tahanan', { selector: 'p' })).toBeTruthy();
    expect(screen.getByText('pcs')).toBeTruthy();
    expect(document.documentElement.lang).toBe('fil');
  });

  it('gives Bikol texts with the Filipino toolkit locale', async () => {
    const service = await mounted();
    await act(() => service.setLanguage(AppLanguage.bikol));
    expect(screen.getByRole('button').textContent).toBe('Harong 0');
    expect(document.documentElement.lang).toBe('fil');
  });
});
