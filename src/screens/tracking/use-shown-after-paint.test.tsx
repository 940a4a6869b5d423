// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useShownAfterPaint } from './use-shown-after-paint';

describe('a value shown after the frame under way is painted', () => {
  it('keeps what is shown until that paint, then shows the last wish made before it, once', async () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useShownAfterPaint<string | null>(null);
    });
    const [, want] = result.current;
    // Counted after mounting, so the difference below holds only the renders the wishes caused.
    const before = renders;
    act(() => {
      // The first wish schedules the update; the next two only overwrite the wanted value, which
      // is read after the paint.
      want('resolved');
      want('in progress');
      want('under review');
    });
    expect(result.current[0]).toBeNull();
    await waitFor(() => expect(result.current[0]).toBe('under review'));
    expect(renders - before).toBe(1);
    expect(result.current[1]).toBe(want);
  });

  // The waiting flag has to be cleared after each paint. If it stayed set, the second wish would
  // be stored but never shown.
  it('follows a wish made after that paint too', async () => {
    const { result } = renderHook(() => useShownAfterPaint<string | null>(null));
    act(() => result.current[1]('resolved'));
    await waitFor(() => expect(result.current[0]).toBe('resolved'));
    act(() => result.current[1](null));
    await waitFor(() => expect(result.current[0]).toBeNull());
  });
});
