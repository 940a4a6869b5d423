import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../navigation/navigator';
import { useReportGate } from './id-gate';

/**
 * The file-a-report action of the home page, My Reports and the services tab: the ID gate, then the
 * report form. A gate that says no has already shown its dialog.
 */
export function useFileReport(): () => Promise<void> {
  const gate = useReportGate();
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async () => {
    if ((await gate()) && mounted.current) void navigator.push('/category-select');
  }, [gate, navigator]);
}
