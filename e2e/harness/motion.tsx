// Test page: a two-page stack driven by the page transition, and a page behind the loading overlay.
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LoadingOverlay } from '../../src/widgets/loading-overlay';
import { type PageMotion, RiseUpPageTransition } from '../../src/widgets/motion/page-transitions';
import { StayPut } from '../../src/widgets/stay-put';
import '../../src/styles/token-variables.css';

declare global {
  interface Window {
    taps: number;
  }
}
// Kept on the window so that a test can read from outside React whether a tap got through to the
// button under the overlay.
window.taps = 0;

function Body(props: { name: string; children?: ReactNode }) {
  return (
    <div className="page-body" data-page={props.name}>
      <main>
        <h1>{props.name}</h1>
        {props.children}
      </main>
      <StayPut className="bar">bar</StayPut>
    </div>
  );
}

/**
 * The second page is absent at null, mounted at 'enter', and still mounted at 'leave' until onLeft
 * sets null again; dropping it on the tap would cut its exit short. The first page counts as
 * covered only during 'enter', so it is uncovered as soon as Back is tapped.
 */
function Stack() {
  const [second, setSecond] = useState<PageMotion | null>(null);
  // Held here and not set back to false, so the overlay is still busy when the second page is
  // closed and opened again.
  const [busy, setBusy] = useState(false);
  return (
    <>
      <RiseUpPageTransition motion="none" covered={second !== null && second !== 'leave'}>
        <Body name="first">
          <button type="button" onClick={() => setSecond('enter')}>
            Open
          </button>
        </Body>
      </RiseUpPageTransition>
      {second && (
        <RiseUpPageTransition motion={second} onLeft={() => setSecond(null)}>
          <Body name="second">
            <button type="button" onClick={() => setSecond('leave')}>
              Back
            </button>
            <LoadingOverlay busy={busy}>
              <button type="button" onClick={() => window.taps++}>
                Tap me
              </button>
              <button type="button" onClick={() => setBusy(true)}>
                Busy
              </button>
            </LoadingOverlay>
          </Body>
        </RiseUpPageTransition>
      )}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Stack />);
