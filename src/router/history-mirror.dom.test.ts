// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { BrowserHistoryMirror } from './history-mirror';

/**
 * The popstate event of history.back() comes later, not during the call, so the checks have to
 * wait for it.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

it("turns each press of the browser's back into one back action, and shows the top location only", async () => {
  const mirror = new BrowserHistoryMirror(window);
  const stack = ['/home', '/tracking', '/chat/7'];
  mirror.show('/chat/7');
  // The mirror stands on its lower entry while this runs, so show() just stores the location; the
  // upper entry is laid with it afterwards.
  mirror.onBack(() => {
    stack.pop();
    mirror.show(stack.at(-1)!);
  });
  expect(location.hash).toBe('#/chat/7');

  history.back();
  await settled();
  expect(stack).toEqual(['/home', '/tracking']);
  expect(location.hash).toBe('#/tracking');

  history.back();
  await settled();
  expect(stack).toEqual(['/home']);
  expect(location.hash).toBe('#/home');
  expect(history.state).toEqual({ orvane: 'top' });
  mirror.dispose();
});
