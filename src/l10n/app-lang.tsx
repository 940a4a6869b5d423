import {
  cloneElement,
  createContext,
  isValidElement,
  type ReactNode,
  useCallback,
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

// A cloned element gets fresh props and so renders again; its children are renewed as well, because
// a wrapper passes the children it was given through unchanged and React would skip those.
function renewed(node: ReactNode): ReactNode {
  if (Array.isArray(node)) return node.map(renewed);
  if (!isValidElement<{ children?: ReactNode }>(node)) return node;
  const inner = node.props.children;
  if (inner === undefined || typeof inner === 'function') return cloneElement(node);
  if (Array.isArray(inner)) return cloneElement(node, undefined, ...inner.map(renewed));
  return cloneElement(node, undefined, renewed(inner));
}

/**
 * Re-renders everything below it when the language changes, keeping component state: the elements it
 * is given are renewed on every render, so the re-render runs down the whole tree. A memoised
 * component, or one showing elements it kept from an earlier render, follows by calling `useAppLang()`.
 */
export function AppLang({ service, children }: AppLangProps) {
  const language = useSyncExternalStore(
    useCallback((onChange: () => void) => service.addListener(onChange), [service]),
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
