/*
 * Shows the onboarding slides in a swipeable pager and leads from them to registration or sign-in.
 * The pager asks for a slide by index, and the slide decides from index and count whether it is
 * the last, which swaps the dots and the skip button for the two account buttons. The sample card
 * in the middle is measured against the space left over and shrunk to fit. Navigation stays in the
 * screen component, and the slides just call back.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Translate } from '../../l10n/translate';
import { useNavigator } from '../../navigation/navigator';
import { assetUrl } from '../../widgets/agency/asset-urls';
import { Icon } from '../../widgets/icon';
import { LiquidPager } from '../../widgets/motion';
import { OnboardingArtCard } from './onboarding-art';
import { type OnboardingSlideData, onboardingSlides } from './onboarding-slides';
import './onboarding.css';

const artWidth = 300;

/** The phone's bottom system area, read from the page's own safe-area inset. */
function bottomInset(): number {
  // Script cannot read env() directly, so a hidden element takes the inset as its padding and the
  // computed pixels are read back. It must be in the document for that.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)';
  document.body.append(probe);
  // "34px" gives 34; an empty or unreadable value gives NaN, which becomes 0.
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

interface OnboardingSlideProps {
  slide: OnboardingSlideData;
  index: number;
  count: number;
  onSkip: () => void;
  onCreateAccount: () => void;
  onSignIn: () => void;
}

/** The sample card laid out 300 wide and scaled down, never up, to the room there is. */
function FittedArt({ children }: { children: ReactNode }) {
  const room = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // Runs before the browser paints, so the card is not seen at full size first and then shrunk.
  useLayoutEffect(() => {
    const measure = () => {
      if (!room.current || !card.current) return;
      const width = room.current.clientWidth / artWidth;
      // offsetHeight ignores transforms, so it stays the unscaled height even after the card was
      // shrunk. Measuring the scaled height would feed each result into the next.
      const height = room.current.clientHeight / card.current.offsetHeight;
      // The tighter side wins. A room of 270 by 200 with a card 250 high gives 0.9 and 0.8, so
      // 0.8; a roomier one is capped at 1.
      setScale(Math.min(1, width, height));
    };
    measure();
    // Repeats the measurement when the room changes size, such as on rotation; the cleanup
    // disconnects it on unmount.
    const observer = new ResizeObserver(measure);
    if (room.current) observer.observe(room.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={room} className="onboarding-art-room">
      <div ref={card} style={{ width: artWidth, transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

function Dots({ index, count }: { index: number; count: number }) {
  // The dots are announced as one image with a label, counted from 1: index 0 of 3 reads as page 1
  // of 3. Passing undefined leaves the data-current attribute off the other dots, where false
  // would be written out as text and still match a plain attribute selector.
  return (
    <div
      className="onboarding-dots"
      role="img"
      aria-label={Translate.t('Page {n} of {total}', { n: index + 1, total: count })}
    >
      {Array.from({ length: count }, (_, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in order
        <span key={at} data-current={at === index || undefined} />
      ))}
    </div>
  );
}

function OnboardingSlide({ slide, index, count, onSkip, onCreateAccount, onSignIn }: OnboardingSlideProps) {
  // With three slides this is index 2. It depends on the count, so adding a slide moves the
  // account buttons along without a change here.
  const last = index === count - 1;
  return (
    <section className="onboarding-slide" style={{ background: slide.color }} aria-label={slide.title}>
      <span className="onboarding-circle-a" />
      <span className="onboarding-circle-b" />
      <div className="onboarding-content">
        <div className="onboarding-top">
          <span className="onboarding-brand">
            <span className="onboarding-brand-logo">
              <img src={assetUrl('assets/images/logo.svg')} alt="" />
            </span>
            <span className="onboarding-brand-text">
              <b>Orvane</b>
              <span>{Translate.t('  ·  Dunmare City')}</span>
            </span>
          </span>
          {!last && (
            <button type="button" className="onboarding-skip" onClick={onSkip}>
              {Translate.t('Skip')}
            </button>
          )}
        </div>
        <FittedArt>
          <OnboardingArtCard art={slide.art} color={slide.color} />
        </FittedArt>
        <h1 className="onboarding-title">{slide.title}</h1>
        <p className="onboarding-body">{slide.body}</p>
        {last ? (
          <div className="onboarding-actions">
            <button
              type="button"
              className="onboarding-create"
              style={{ color: slide.color }}
              onClick={onCreateAccount}
            >
              {Translate.t('Create an account')}
              <Icon name="arrow_forward" size={20} color={slide.color} />
            </button>
            <button type="button" className="onboarding-sign-in" onClick={onSignIn}>
              {Translate.t('I already have an account')}
            </button>
          </div>
        ) : (
          <div className="onboarding-footer">
            <Dots index={index} count={count} />
            <span className="onboarding-swipe">{Translate.t('Swipe')}</span>
          </div>
        )}
      </div>
    </section>
  );
}

/** The three slides a new user swipes through after "Get started". */
export function OnboardingScreen() {
  const navigator = useNavigator();
  const count = onboardingSlides.length;
  // Read once, on the first render, so the probe element is not added to the page again on later
  // ones. An inset of 34 gives 34 + 20 + 24 = 78.
  const [handleBottom] = useState(() => bottomInset() + 20 + 24);
  return (
    <div className="onboarding-screen">
      <LiquidPager
        count={count}
        handleBottom={handleBottom}
        itemBuilder={(index) => (
          <OnboardingSlide
            slide={onboardingSlides[index]}
            index={index}
            count={count}
            onSkip={() => navigator.go('/register')}
            onCreateAccount={() => navigator.go('/register')}
            onSignIn={() => navigator.go('/login')}
          />
        )}
      />
    </div>
  );
}

export default OnboardingScreen;
