/*
 * Draws the two visual pieces of the feedback page: the star row and the animated thank-you heart.
 * The star row keeps no state, as the caller owns the number and gets the tapped one back. The
 * heart runs two animations in turn, an entrance and then a repeating beat, and on each render
 * turns their values into scales and positions through the rules functions. Under reduced motion
 * it goes straight to the finished, still picture.
 */
import { useEffect } from 'react';
import { argb } from '../../config/argb';
import { cornerRadius, paletteHex, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { Icon } from '../../widgets/icon';
import { useReduceMotion } from '../../widgets/motion';
import { elasticOut } from '../../widgets/motion/curves';
import { useAnimationController, useAnimationValue } from '../../widgets/motion/use-animation';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { beatScale, intervalProgress, ratingLabel, risingHeart, risingHearts } from './feedback-cards.rules';

/**
 * Used for the lit stars only; the word below them takes its colour from the theme.
 */
const amber = argb(paletteHex.amber);

/** Five star buttons and the word for the chosen number. */
export function RatingStarPicker({
  value,
  onChanged,
}: {
  value: number;
  onChanged: (stars: number) => void;
}) {
  // The word's box is drawn even at 0, with a blank and no opacity, so the layout below does not
  // jump when the first star is tapped.
  const neu = useNeu();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacing.px10 }}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: spacing.px8 }}>
        {[1, 2, 3, 4, 5].map((n) => {
          // The stars up to the chosen one are lit: with value 3, stars 1 to 3 are lit and 4 and 5
          // are outlines. A value of 0 lights none.
          const lit = n <= value;
          return (
            <button
              key={n}
              type="button"
              aria-label={n === 1 ? Translate.t('1 star') : Translate.t('{n} stars', { n })}
              aria-pressed={lit}
              onClick={() => onChanged(n)}
              style={{
                ...decorationStyle(lit ? neu.well(cornerRadius.pill) : neu.circle(4)),
                width: 54,
                height: 54,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                padding: 0,
                transition: 'box-shadow 140ms, background-color 140ms',
              }}
            >
              <Icon
                name={lit ? 'star_rounded' : 'star_outline_rounded'}
                size={28}
                color={lit ? amber : neu.textSecondary}
              />
            </button>
          );
        })}
      </div>
      <div
        data-testid="rating-word"
        style={{
          minHeight: 24,
          fontSize: typeSize.px19,
          fontWeight: 800,
          // The theme's amber: the stars' own is too light for text on the light surface.
          color: neu.color('warning'),
          opacity: value === 0 ? 0 : 1,
          transition: 'opacity 180ms',
        }}
      >
        {value === 0 ? ' ' : ratingLabel(value)}
      </div>
    </div>
  );
}

/** The thank-you view's heart: it springs in, small hearts rise, then it beats; still under reduced motion. */
export function ThankYouHeart({ size }: { size: number }) {
  const neu = useNeu();
  const reduce = useReduceMotion();
  // Two controllers, because the entrance plays once while the beat repeats. Until the beat starts
  // its value is 0, where beatScale gives 1, so it leaves the entrance untouched.
  const entrance = useAnimationController(1600, 0);
  const beat = useAnimationController(1800, 0);
  const e = useAnimationValue(entrance);
  const b = useAnimationValue(beat);

  useEffect(() => {
    // Sets both to their resting values: the entrance finished and the beat at scale 1. Nothing is
    // played.
    if (reduce) {
      entrance.set(1);
      beat.set(0);
      return;
    }
    // The listener is added before the entrance starts, so its completion cannot be missed. The
    // stop function returned here becomes the effect's cleanup.
    const stop = entrance.onComplete(() => beat.repeat());
    // Plays only from an untouched start, so a rerun of the effect does not begin the entrance
    // again midway.
    if (entrance.value === 0) entrance.forward(0);
    return stop;
  }, [reduce, entrance, beat]);

  const rose = neu.dark ? argb(paletteHex.roseLight) : argb(paletteHex.rose);
  // The ring grows from half size to full size while e goes from 0 to 0.45. The elastic curve
  // swings past its end value, so the ring briefly overshoots before it settles.
  const ring = 0.5 + 0.5 * intervalProgress(e, 0, 0.45, elasticOut);
  // The heart starts slightly after the ring, at 0.08, and settles at 0.55. The beat is multiplied
  // in, so a beat scale of 1.14 on a settled heart draws it at 1.14.
  const heart = intervalProgress(e, 0.08, 0.55, elasticOut) * (reduce ? 1 : beatScale(b));
  // The box is larger than the circle to leave room for the rising hearts. With size 96 it is 226
  // by 196, and the circle's left offset of 65, half of the extra 130, centres it. The whole
  // drawing is decoration, so it is hidden from screen readers.
  return (
    <div
      aria-hidden="true"
      style={{ position: 'relative', width: size + 130, height: size + 100, margin: '0 auto' }}
    >
      {!reduce &&
        risingHearts.map((h) => {
          // Null outside the heart's own stretch of the entrance, and then nothing is drawn. The
          // heart with t0 0.22 shows only between 0.22 and 0.62, and the last one, at 0.58, is
          // gone by 0.98, so none remain once the beat begins.
          const at = risingHeart(h, e, size);
          return (
            at && (
              <span
                key={h.t0}
                style={{ position: 'absolute', left: at.left, bottom: at.bottom, opacity: at.opacity }}
              >
                <Icon name="favorite_rounded" size={h.size} color={rose} />
              </span>
            )
          );
        })}
      <span
        style={{
          ...decorationStyle(neu.circle(6)),
          position: 'absolute',
          left: 65,
          bottom: 0,
          width: size,
          height: size,
          transform: `scale(${ring})`,
          transformOrigin: 'bottom center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            ...decorationStyle(neu.well(cornerRadius.pill)),
            width: 0.7 * size,
            height: 0.7 * size,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ display: 'flex', transform: `scale(${heart})` }}>
            <Icon name="favorite_rounded" size={0.36 * size} color={rose} />
          </span>
        </span>
      </span>
    </div>
  );
}
