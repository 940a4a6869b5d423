/*
 * Provides the sliding segmented control and the two setting cards built on it, one for the theme
 * mode and one for the language. The control is fully controlled: a pointer release or key press
 * reports the value with a screen point, and the thumb moves once the parent passes the new
 * `current`. Each selector builds its option list during render, so the theme labels follow the
 * language in use.
 */
import type { PointerEvent, ReactNode } from 'react';
import { cornerRadius } from '../../config/tokens';
import { type AppLanguage, appLanguages } from '../../l10n/app-language';
import { Translate } from '../../l10n/translate';
import type { TapPoint } from '../../lib/tap-point';
import type { ThemeMode } from '../../services/theme-service';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { thumbAlignment } from './profile.rules';

/**
 * One segment. Its label serves as React key, visible text and accessible name, so labels within
 * one control must differ.
 */
export interface ChoiceOption<T> {
  /**
   * Compared with `current` by ===, so object values must be the same instances and not equal
   * copies.
   */
  value: T;
  label: string;
  /**
   * Leaving it out changes the segment's shape too: more padding and slightly larger text make up
   * for the missing icon.
   */
  icon?: string;
}

interface SlidingChoiceProps<T> {
  options: readonly ChoiceOption<T>[];
  current: T;
  /** Called for every tap, the current option's too, with where on the screen it landed. */
  onChanged: (value: T, tap: TapPoint) => void;
}

/** A segmented choice whose raised thumb slides to the chosen segment. */
export function SlidingChoice<T>({ options, current, onChanged }: SlidingChoiceProps<T>) {
  const neu = useNeu();
  const count = options.length;
  // findIndex gives -1 for an unknown value, which is raised to 0. The thumb then rests on the
  // first segment while no segment is marked as pressed.
  const index = Math.max(
    0,
    options.findIndex((option) => option.value === current),
  );
  // Runs from -1 to 1 and is turned back into a share of the track for `left`. With three options
  // and the middle one chosen, x is 0, so the share is 0.5 * 2/3 = 1/3 of the inner width, exactly
  // one thumb width from the left. The 8px taken off are the 4px margins at both ends.
  const x = thumbAlignment(index, count);
  // Uses the release point in viewport coordinates, the same system as getBoundingClientRect in
  // the key handler.
  const onUp = (value: T) => (event: PointerEvent<HTMLButtonElement>) =>
    onChanged(value, { x: event.clientX, y: event.clientY });
  return (
    <div className="sliding-choice" style={decorationStyle(neu.well(cornerRadius.px16))}>
      <span
        className="sliding-choice-thumb"
        data-alignment={x}
        style={{
          ...decorationStyle(neu.card({ radius: cornerRadius.px12, depth: 3 })),
          width: `calc((100% - 8px) / ${count})`,
          left: `calc(4px + (100% - 8px) * ${(x + 1) / 2} * ${(count - 1) / count})`,
        }}
      />
      {options.map((option) => {
        const selected = option.value === current;
        const color = selected ? neu.accent : neu.textSecondary;
        return (
          <button
            key={option.label}
            type="button"
            className="sliding-choice-segment"
            aria-label={option.label}
            aria-pressed={selected}
            onPointerUp={onUp(option.value)}
            onKeyDown={(event) => {
              // Other keys pass through untouched, so Tab still moves the focus.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Stops the browser's own reaction to the key, such as the click it would make on a
              // button.
              event.preventDefault();
              // A key press has no position, so the segment's centre stands in: a box at left 100,
              // top 40, 80 wide and 40 high gives x 140, y 60.
              const box = event.currentTarget.getBoundingClientRect();
              onChanged(option.value, { x: box.left + box.width / 2, y: box.top + box.height / 2 });
            }}
            style={{ padding: option.icon ? '10px 0' : '13px 0' }}
          >
            <span aria-hidden="true" className="sliding-choice-content">
              {option.icon && <Icon name={option.icon} size={17} color={color} />}
              <span
                style={{
                  color,
                  fontWeight: selected ? 800 : 600,
                  fontSize: option.icon ? 11.5 : 12.5,
                }}
              >
                {option.label}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

function SettingCard({
  icon,
  title,
  note,
  children,
}: {
  icon: string;
  title: string;
  /**
   * An absent or empty note renders no paragraph.
   */
  note?: string;
  children: ReactNode;
}) {
  const neu = useNeu();
  return (
    <section className="profile-setting" style={decorationStyle(neu.card({ radius: cornerRadius.px22 }))}>
      <h3 style={{ color: neu.textPrimary }}>
        <Icon name={icon} size={18} color={neu.accent} />
        {title}
      </h3>
      {note && (
        <p className="profile-setting-note" style={{ color: neu.textSecondary }}>
          {note}
        </p>
      )}
      {children}
    </section>
  );
}

export function ThemeModeSelector({
  mode,
  onChanged,
}: {
  mode: ThemeMode;
  onChanged: (mode: ThemeMode, tap: TapPoint) => void;
}) {
  const options: ChoiceOption<ThemeMode>[] = [
    { value: 'light', label: Translate.t('Light'), icon: 'light_mode' },
    { value: 'dark', label: Translate.t('Dark'), icon: 'dark_mode' },
    { value: 'system', label: Translate.t('Auto'), icon: 'brightness_auto' },
  ];
  return (
    <SettingCard icon="palette" title={Translate.t('Appearance')}>
      <SlidingChoice options={options} current={mode} onChanged={onChanged} />
    </SettingCard>
  );
}

export function LanguageSelector({
  language,
  onChanged,
}: {
  language: AppLanguage;
  onChanged: (language: AppLanguage, tap: TapPoint) => void;
}) {
  // The entries themselves become the values, so `language` is matched by object identity.
  const options = appLanguages.map((entry) => ({ value: entry, label: entry.label }));
  return (
    <SettingCard
      icon="translate"
      title={Translate.t('Language')}
      note={Translate.t('Words in the app. The AI assistant answers in this language too.')}
    >
      <SlidingChoice options={options} current={language} onChanged={onChanged} />
    </SettingCard>
  );
}
