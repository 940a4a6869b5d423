// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormFieldLabel } from './form-field-label';
import { NeuPickerField } from './neu-picker-field';
import { NeuTextField } from './neu-text-field';
import { PrimaryWideButton } from './primary-wide-button';
import { SecondaryWideButton } from './secondary-wide-button';

afterEach(cleanup);

/**
 * PrimaryWideButton puts its opacity on the wrapper that draws the glow, not on the button, so the
 * dimming has to be read from the parent element.
 */
function opacityAround(button: HTMLElement): string {
  return (button.parentElement as HTMLElement).style.opacity;
}

describe('PrimaryWideButton', () => {
  // Each row gives the title, the props, the expected opacity, whether the label shows and how
  // many taps get through. Loading wins over a missing action: the third row stays at opacity 1,
  // and only a button that is neither enabled nor loading drops to 0.55.
  it.each([
    ['enabled', { onPressed: true, loading: false }, '1', true, 1],
    ['busy', { onPressed: true, loading: true }, '1', false, 0],
    ['busy without an action', { onPressed: false, loading: true }, '1', false, 0],
    ['disabled', { onPressed: false, loading: false }, '0.55', true, 0],
  ])(
    '%s: drawn at %s, label shown %s, taps reaching the action %i',
    (_s, given, opacity, labelShown, calls) => {
      const onPressed = vi.fn();
      render(
        <PrimaryWideButton
          label="Send report"
          icon="send"
          onPressed={given.onPressed ? onPressed : undefined}
          loading={given.loading}
        />,
      );
      const button = screen.getByRole('button');
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(calls);
      expect(opacityAround(button)).toBe(opacity);
      // While loading, the label is left only in aria-label, which a text query does not see, so
      // the button keeps its name although no text is drawn.
      expect(screen.queryByText('Send report') !== null).toBe(labelShown);
      expect(screen.queryByRole('progressbar') !== null).toBe(given.loading);
    },
  );
});

describe('SecondaryWideButton', () => {
  it('keeps its full look without an action and calls nothing', () => {
    render(<SecondaryWideButton label="Cancel" icon="close_rounded" />);
    const button = screen.getByRole('button', { name: 'Cancel' });
    fireEvent.click(button);
    // An empty string means that no inline opacity was set, unlike the dimmed primary button.
    expect(button.style.opacity).toBe('');
  });

  it('calls its action on a tap', () => {
    const onPressed = vi.fn();
    render(<SecondaryWideButton label="Cancel" icon="close_rounded" onPressed={onPressed} />);
    // The press comes before the click, as in a real tap; together they must run the action once,
    // not twice.
    fireEvent.pointerDown(screen.getByRole('button'), { button: 0 });
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('NeuTextField', () => {
  // Without a given keyboard, the line count decides: 1 gives "text" and 4 gives "multiline". Both
  // map to the input mode "text", so only the tag tells those rows apart, while "phone" maps to
  // "tel".
  it.each([
    [1, undefined, 'INPUT', 'text'],
    [4, undefined, 'TEXTAREA', 'text'],
    [1, 'phone', 'INPUT', 'tel'],
  ] as const)(
    'maxLines %i with keyboard %s opens a %s with the %s keyboard',
    (maxLines, keyboard, tag, mode) => {
      render(
        <NeuTextField value="" hint="Title" maxLines={maxLines} maxLength={80} keyboardType={keyboard} />,
      );
      const field = screen.getByLabelText('Title');
      expect(field.tagName).toBe(tag);
      expect(field.getAttribute('inputmode')).toBe(mode);
      expect(field.getAttribute('autocapitalize')).toBe('sentences');
    },
  );

  it('keeps the first 200 characters of a 250-character paste and shows no counter', () => {
    const onChanged = vi.fn();
    const { container } = render(
      <NeuTextField value="" hint="Description" maxLines={4} maxLength={200} onChanged={onChanged} />,
    );
    // Setting the value from a script is not limited by the maxlength attribute, so all 250
    // characters reach the handler and its slice has to cut them to 200.
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'x'.repeat(250) } });
    expect(onChanged).toHaveBeenCalledWith('x'.repeat(200));
    expect(container.textContent).toBe('');
  });
});

describe('NeuPickerField and FormFieldLabel', () => {
  // An empty string counts as a choice and shows as empty text; of these rows only null brings up
  // the placeholder.
  it.each([
    ['', ''],
    [null, 'Choose your barangay'],
    ['Poblacion', 'Poblacion'],
  ])('a value of %j shows %j', (value, shown) => {
    render(<NeuPickerField icon="place" value={value} placeholder="Choose your barangay" onTap={() => {}} />);
    // The icons add their names to the button's text, which is why the expected string has one on
    // each side of the shown value.
    expect(screen.getByRole('button').textContent).toBe(`place${shown}arrow_drop_down`);
  });

  it('opens the picker on a tap', () => {
    const onTap = vi.fn();
    render(<NeuPickerField icon="place" placeholder="Choose" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('is the text alone when not required and without a trailing part, else adds the star', () => {
    const { container, rerender } = render(<FormFieldLabel text="Title" />);
    expect(container.textContent).toBe('Title');
    // The same container is drawn again with both extras. The star brings its own leading space,
    // while the trailing part follows with none, giving "Title *0/80".
    rerender(<FormFieldLabel text="Title" required trailing="0/80" />);
    expect(container.textContent).toBe('Title *0/80');
  });
});
