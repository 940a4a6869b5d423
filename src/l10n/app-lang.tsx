import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  type ReactNode,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import type { AppLanguage } from './app-language';
import { dateLocaleOf } from './app-language';
import { currentLanguage } from './current-language';
import type { LanguageService } from './language-service';

const LangScope = createContext<AppLanguage | null>(null);

interface AppLangProps {
  service: LanguageService;
  children: ReactNode;
}

// A component element re-renders once cloned; a plain element (a div, a fragment, a provider) passes
// its own children through unchanged, so those are renewed as well.
function renewed(children: ReactNode): ReactNode {
  return Children.map(children, (child) => {
    if (!isValidElement<{ children?: ReactNode }>(child)) return child;
    if (typeof child.type === 'function') return cloneElement(child);
    const inner = child.props.children;
    return inner === undefined ? cloneElement(child) : cloneElement(child, undefined, renewed(inner));
  });
}

/**
 * Re-renders everything below it when the language changes, keeping component state. Its children
 * are cloned on every render, so the re-render runs down through every component that builds its
 * children afresh; a memoised component, or one showing elements it kept from earlier, follows the
 * change by calling `useAppLang()`.
 */
export function AppLang({ service, children }: AppLangProps) {
  const language = useSyncExternalStore(
    (onChange) => service.addListener(onChange),
    () => service.language,
  );
  useEffect(() => {
    document.documentElement.lang = dateLocaleOf(language);
  }, [language]);
  return <LangScope value={language}>{renewed(children)}</LangScope>;
}

/** The language of the nearest `AppLang`, or the process-wide one outside any. */
export function useAppLang(): AppLanguage {
  return useContext(LangScope) ?? currentLanguage();
}
