/*
 * Presents the guided selfie page and connects it to the controller that decides when the photo is
 * taken. One effect creates the controller, starts it, and passes it the app's pauses and resumes;
 * its changes come back as view state that sets the oval, the instruction and the button. The
 * camera whose frames run arrives separately and is attached to the video element. The page's
 * measured size goes both to the controller and to the drawing, so the oval judged is the oval
 * seen. Unmounting closes the controller, which lets the camera go.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { palette } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useBackGuard } from '../../navigation/back-guard';
import type { FrontCamera } from '../../platform/camera-frames';
import { FaceGuide, ovalFor, type Rect } from '../../services/face/face-positioning';
import { assetUrl } from '../../widgets/agency/asset-urls';
import {
  useAppEvents,
  useCameraFrames,
  useCameraPermission,
  useFaceDetector,
  useFiles,
  useHaptics,
  useStatusBar,
} from '../../widgets/facilities';
import { Icon } from '../../widgets/icon';
import { useReduceMotion } from '../../widgets/motion/reduce-motion';
import { useBrightness } from '../../widgets/neu/brightness';
import { statusBarIconsFor } from '../../widgets/splash/status-bar-icons';
import {
  actionFor,
  actionLabels,
  instructionFor,
  ovalColour,
  type PanelAction,
  panelHighlighted,
} from './face-capture.rules';
import { captureDeps } from './face-capture-camera';
import { type CapturePhase, type CaptureView, FaceCaptureController } from './face-capture-controller';
import { paintOval } from './face-oval-painter';
import './face-capture.css';

/**
 * The time the searching arc takes for one full cycle, in milliseconds.
 */
const SWEEP_MS = 2400;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The dimmed page with the face oval, its searching arc and the hold's ring, drawn on a canvas. */
function OvalOverlay(props: { size: Size; oval: Rect; colour: string; progress: number; sweeping: boolean }) {
  const { size, oval, colour, progress, sweeping } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  // Kept outside the effect, which runs again whenever the colour or progress changes; a start
  // time held inside it would make the arc jump back each time.
  const sweepStart = useRef<number | null>(null);
  const reduce = useReduceMotion();

  useEffect(() => {
    const element = canvas.current;
    const g = element?.getContext('2d');
    // Before the first measurement there is nothing to draw on.
    if (!element || !g || size.width === 0) return;
    const ratio = window.devicePixelRatio || 1;
    // The canvas holds device pixels: a page 400 wide at a ratio of 2 gets 800. Assigning the size
    // also clears the canvas and resets its transform.
    element.width = Math.round(size.width * ratio);
    element.height = Math.round(size.height * ratio);
    const draw = (sweep: number | null) => {
      // Sets the scale outright instead of multiplying it, so repeated draws do not enlarge the
      // picture further and painting can use page units.
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintOval(g, { ...size, oval, colour, progress, sweep });
    };
    if (!sweeping) return draw(null);
    // With reduced motion the arc is drawn once, standing still at three quarters of its cycle.
    if (reduce) return draw(0.75);
    let frame = 0;
    const tick = (time: number) => {
      sweepStart.current ??= time;
      // Gives a position from 0 up to but not including 1: 3000 ms after the start it is 600 /
      // 2400, or 0.25.
      draw(((time - sweepStart.current) % SWEEP_MS) / SWEEP_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Without this, each new run of the effect would add another loop drawing with outdated
    // values.
    return () => cancelAnimationFrame(frame);
  }, [size, oval, colour, progress, sweeping, reduce]);

  return <canvas ref={canvas} className="face-capture-oval" />;
}

/** The instruction, faded over from the one before whenever its text changes. */
function Instruction({ text, highlighted }: { text: string; highlighted: boolean }) {
  const [shown, setShown] = useState({ text, leaving: null as string | null });
  // Setting state while rendering makes React render again at once with the old text as the one
  // leaving. The stored text then equals `text`, so this does not repeat.
  if (shown.text !== text) setShown({ text, leaving: shown.text });
  return (
    <p className="face-capture-instruction" role="status" data-highlighted={highlighted || undefined}>
      {shown.leaving ? (
        <span
          key={`out-${shown.leaving}`}
          className="face-capture-leaving"
          aria-hidden="true"
          onAnimationEnd={() => setShown((s) => ({ ...s, leaving: null }))}
        >
          {shown.leaving}
        </span>
      ) : null}
      <span key={shown.text} className="face-capture-entering">
        {shown.text}
      </span>
    </p>
  );
}

function InstructionPanel(props: {
  phase: CapturePhase;
  guide: FaceGuide;
  hint: string;
  onAction: (action: PanelAction) => void;
}) {
  const { phase, guide } = props;
  // The panel and the instruction share this one value, so they are highlighted together.
  const highlighted = panelHighlighted(phase, guide);
  const action = actionFor(phase);
  return (
    <section className="face-capture-panel" data-highlighted={highlighted || undefined}>
      <Instruction text={Translate.t(instructionFor(phase, guide))} highlighted={highlighted} />
      {phase === 'scanning' ? <p className="face-capture-hint">{props.hint}</p> : null}
      {action ? (
        <button type="button" className="face-capture-action" onClick={() => props.onAction(action)}>
          {Translate.t(actionLabels[action])}
        </button>
      ) : null}
      <p className="face-capture-privacy">
        <Icon name="lock" size={14} color="rgba(255, 255, 255, 0.75)" />
        <span>{Translate.t("Only the Mayor's Office sees this photo, to check your ID.")}</span>
      </p>
    </section>
  );
}

export interface FaceCaptureScreenProps {
  title: string;
  hint: string;
  /** The photo's path once it is taken; null when the resident closes the page. */
  onClose: (photo: string | null) => void;
}

/**
 * The guided selfie over the whole page: the front camera's mirrored picture behind an oval, advice on
 * what to change, and the photo taken by itself once the face has been held right for a moment.
 */
export function FaceCaptureScreen({ title, hint, onClose }: FaceCaptureScreenProps) {
  const cameraPermission = useCameraPermission();
  const cameraFrames = useCameraFrames();
  const faceDetector = useFaceDetector();
  const files = useFiles();
  const haptics = useHaptics();
  const appEvents = useAppEvents();
  const statusBar = useStatusBar();
  const root = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [view, setView] = useState<CaptureView>({ phase: 'starting', guide: FaceGuide.noFace, progress: 0 });
  const [camera, setCamera] = useState<FrontCamera | null>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const controller = useRef<FaceCaptureController | null>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const closeWith = useRef(onClose);
  // Refreshed at each render so the controller's photo callback reaches the newest `onClose`
  // without being a dependency that would restart the camera.
  closeWith.current = onClose;

  useBackGuard(() => onClose(null));

  // A layout effect measures before the browser paints, so the first visible frame already has its
  // oval.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      if (controller.current) controller.current.screen = next;
      // Keeping the old object when nothing changed avoids a needless render, a new oval and a
      // redraw of the canvas.
      setSize((before) => (before.width === next.width && before.height === next.height ? before : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // If one of these facilities is replaced, the old controller is closed and a new one starts from
  // the permission onwards.
  useEffect(() => {
    const facilities = { cameraPermission, cameraFrames, faceDetector, files };
    const running = new FaceCaptureController(captureDeps(facilities, setCamera), setView, (path) => {
      haptics.mediumTap();
      closeWith.current(path);
    });
    const element = root.current;
    // The layout effect measured before this controller existed, so its size has to be set here,
    // ahead of the first frame.
    running.screen = { width: element?.clientWidth ?? 0, height: element?.clientHeight ?? 0 };
    controller.current = running;
    void running.start();
    const stopPause = appEvents.onPause(() => running.pause());
    const stopResume = appEvents.onResume(() => running.resume());
    return () => {
      // The listeners go first, so no pause or resume reaches a controller that is being closed.
      stopPause();
      stopResume();
      running.close();
      // Clears the reference only if it still points to this controller, leaving a successor's in
      // place.
      if (controller.current === running) controller.current = null;
    };
  }, [cameraPermission, cameraFrames, faceDetector, files, haptics, appEvents]);

  // Light status bar icons over the black page; the theme's own again once it closes.
  const brightness = useBrightness();
  const themeIcons = useRef(brightness);
  // Read when the page closes, so a theme changed in the meantime gets its right icons without the
  // effect running again and switching them while the page is open.
  themeIcons.current = brightness;
  useEffect(() => {
    const set = (icons: 'light' | 'dark') =>
      statusBar
        .setIcons(icons)
        .catch((error) => log('[FaceCapture]', 'Could not set the status bar icons', error));
    set('light');
    return () => void set(statusBarIconsFor(false, themeIcons.current));
  }, [statusBar]);

  // The page takes the focus while open and gives it back to the control that opened it.
  useEffect(() => {
    // Must be read before the focus moves to the close button, or the opener would be lost.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeButton.current?.focus({ preventScroll: true });
    return () => {
      // The opener may have left the document while the page was open; then there is nothing to
      // give the focus back to.
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // With no camera the element's stream is cleared, so it does not hold on to the last one.
    if (camera) camera.showPreview(element);
    else element.srcObject = null;
  }, [camera]);

  const { phase, guide, progress } = view;
  // The drawing effect depends on this object; a new one at each render would restart the effect
  // even with the size unchanged.
  const oval = useMemo(() => ovalFor(size), [size]);
  const onAction = (action: PanelAction) => {
    // A retry asks for the permission again. Opening the settings leaves the controller as it is.
    if (action === 'retry') void controller.current?.retry();
    else void cameraPermission.openAppSettings();
  };

  return (
    <div ref={root} className="face-capture" role="dialog" aria-modal="true" aria-label={title}>
      <video ref={video} className="face-capture-preview" hidden={!camera} muted playsInline />
      <OvalOverlay
        size={size}
        oval={oval}
        colour={ovalColour(phase, guide)}
        progress={phase === 'capturing' ? 1 : progress}
        sweeping={phase === 'scanning' && guide !== FaceGuide.ready}
      />
      <header className="face-capture-top">
        <button
          ref={closeButton}
          type="button"
          className="face-capture-close"
          aria-label={Translate.t('Close')}
          title={Translate.t('Close')}
          onClick={() => onClose(null)}
        >
          <Icon name="close" size={24} color={palette.white} />
        </button>
        <h1 className="face-capture-title">{title}</h1>
        <span className="face-capture-logo">
          <img src={assetUrl('assets/images/logo.svg')} alt="" width={30} height={30} />
        </span>
      </header>
      <InstructionPanel phase={phase} guide={guide} hint={hint} onAction={onAction} />
    </div>
  );
}
