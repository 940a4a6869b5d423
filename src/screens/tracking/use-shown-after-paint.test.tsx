// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useShownAfterPaint } from './use-shown-after-paint';

interface Filter {
  group: string | null;
  query: string;
}

describe('a value shown after the frame under way is painted', () => {
  it('keeps what is shown until that paint, then shows every wish made before it, folded', async () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useShownAfterPaint<Filter>({ group: null, query: '' });
    });
    const [, want] = result.current;
    const before = renders;
    act(() => {
      want((wanted) => ({ ...wanted, query: 'd' }));
      want((wanted) => ({ ...wanted, group: 'resolved' }));
      want((wanted) => ({ ...wanted, query: 'dr' }));
    });
    expect(result.current[0]).toEqual({ group: null, query: '' });
    await waitFor(() => expect(result.current[0]).toEqual({ group: 'resolved', query: 'dr' }));
    expect(renders - before).toBe(1);
    expect(result.current[1]).toBe(want);
  });

  it('takes a wish made after a paint from what was shown', async () => {
    const { result } = renderHook(() => useShownAfterPaint<Filter>({ group: null, query: '' }));
    act(() => result.current[1]((wanted) => ({ ...wanted, group: 'resolved' })));
    await waitFor(() => expect(result.current[0].group).toBe('resolved'));
    act(() => result.current[1]((wanted) => ({ ...wanted, query: 'x' })));
    await waitFor(() => expect(result.current[0]).toEqual({ group: 'resolved', query: 'x' }));
  });
});
