import { expect, it } from 'vitest';
import { syncResultText } from './offline-settings.rules';

it.each([
  [0, 0, 'Nothing waiting to send.'],
  [20, 25, 'Sent 20 of 25. The rest will retry.'],
  [0, 3, 'Sent 0 of 3. The rest will retry.'],
  [3, 3, 'Sent 3 of 3.'],
  // Two reports queued while the run went out also went with it.
  [5, 3, 'Sent 5 of 5.'],
])('%i sent of %i reads %s', (sent, total, text) => {
  expect(syncResultText(sent, total)).toBe(text);
});
