// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AuthField,
  AuthPrimaryButton,
  ConfirmEmailPanel,
  PasswordStrengthBar,
  wrappableEmail,
} from './auth-fields';

afterEach(cleanup);

/**
 * Overrides are spread last, so an explicit `onResend: undefined` removes the default handler. The
 * returned mock is the default one and sees clicks only when it is not overridden.
 */
function panel(overrides: Partial<Parameters<typeof ConfirmEmailPanel>[0]> = {}) {
  const onResend = vi.fn();
  render(
    <ConfirmEmailPanel
      email="ana.reyes@city.ph"
      sent
      cooldown={0}
      resending={false}
      checking={false}
      message={null}
      messageIsError={false}
      primaryLabel="I've confirmed it"
      onPrimary={() => {}}
      onResend={onResend}
      onWrongEmail={() => {}}
      {...overrides}
    />,
  );
  return onResend;
}

/**
 * Matches the waiting, ready and sending labels alike, and looks the button up again at each call.
 */
const resendButton = () => screen.getByRole('button', { name: /Send|Sending/ });

describe('the confirmation panel', () => {
  // A cooldown of zero or below counts as over. Sending takes precedence over the countdown, so 30
  // seconds left still reads "Sending…".
  it.each([
    [{ cooldown: 1 }, 'Send a new link in 1s', true],
    [{ cooldown: 0 }, 'Send a new link', false],
    [{ cooldown: -3 }, 'Send a new link', false],
    [{ cooldown: 0, resending: true }, 'Sending…', true],
    [{ cooldown: 30, resending: true }, 'Sending…', true],
  ])('%j reads %j (disabled: %s)', (state, label, disabled) => {
    const onResend = panel(state);
    expect(resendButton().textContent).toBe(label);
    expect(resendButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
    // The click is made in the disabled rows too, to show that the handler is really withheld and
    // not just the look changed.
    fireEvent.click(resendButton());
    expect(onResend).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('without an address: the general text, no address box, no hint, and no resend unless given', () => {
    // `sent` stays true here, so the hint is missing because of the address alone; the next test
    // keeps the address and changes `sent`.
    panel({ email: null, onResend: undefined });
    expect(
      screen.getByText('Open the link we emailed you to confirm your address, then sign in.'),
    ).toBeTruthy();
    expect(screen.queryByText(/check Spam or Promotions/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Send a new link/ })).toBeNull();
  });

  it('a mail that did not go out says so, without the hint', () => {
    panel({ sent: false });
    expect(
      screen.getByText("Your account is made, but the email didn't go out. Send it again to"),
    ).toBeTruthy();
    expect(screen.queryByText(/check Spam or Promotions/)).toBeNull();
  });

  it('lets a long address wrap before its "@"', () => {
    // The "@" is at index 3, so the zero-width space goes between "ana" and "@"; text without one
    // comes back unchanged.
    expect(wrappableEmail('ana@city.ph')).toBe('ana\u200B@city.ph');
    expect(wrappableEmail('no-at-sign')).toBe('no-at-sign');
  });
});

describe('the strength bar', () => {
  // The icon changes at a score of 3. A score of 2 fills pips 0 and 1 and still shows the info
  // icon.
  it.each([
    ['abc', 0, 'info_outline'],
    ['abcdEFGH', 2, 'info_outline'],
    ['abcdEFG1', 3, 'check_circle'],
    ['abcdEFGH1234', 4, 'check_circle'],
  ])('%j fills %i pips and shows %s', (password, score, icon) => {
    const { container } = render(<PasswordStrengthBar password={password} />);
    // Empty pips get no `data-filled` attribute at all, so the selector counts filled ones only.
    expect(container.querySelectorAll('[data-filled]')).toHaveLength(score);
    expect(container.querySelector('.material-icons, [class*="material-icons"]')?.textContent).toBe(icon);
  });
});

describe('the account buttons and fields', () => {
  it('a loading primary button ignores taps', () => {
    const onTap = vi.fn();
    // The spinner replaces the visible label while loading, so the button is found by its
    // `aria-label`.
    render(<AuthPrimaryButton label="Sign in" onTap={onTap} loading />);
    // The button carries no `disabled` attribute: the click reaches its handler, which checks
    // `loading` before calling `onTap`.
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the "+63" prefix never becomes part of the value', () => {
    const onChanged = vi.fn();
    render(
      <AuthField
        label="Mobile number"
        hint="9171234567"
        icon="phone"
        prefixText="+63"
        value=""
        onChanged={onChanged}
      />,
    );
    // The label is tied to the input by a generated id, and the prefix is a separate element
    // beside it, so the change event carries just the typed digits.
    fireEvent.change(screen.getByLabelText('Mobile number'), { target: { value: '9171234567' } });
    expect(onChanged).toHaveBeenCalledWith('9171234567');
    expect(screen.getByText('+63')).toBeTruthy();
  });
});
