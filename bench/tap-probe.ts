// What the page itself notes about one tap, installed in the page as plain script: when the tap
// landed, the frame that first drew the page change, the frame that first showed the new page's
// content, the end of its entry motion, every frame between (requestAnimationFrame deltas) and the
// long tasks ("longtask" entries, 50 ms and over) that overlap it.

/** How the change shows in the page: a page of the stack rising in, or a sheet rising from the bottom. */
export type ChangeKind = 'page' | 'sheet';

/** One tap's figures in milliseconds from the tap; content is null when it was never shown. */
export interface TapFigures {
  firstFrame: number | null;
  content: number | null;
  /** 0 when no task reached 50 ms, the shortest the browser reports. */
  longestTask: number;
  longestFrame: number;
}

export interface TapProbe {
  /** Starts watching for the next tap, whose change is `kind` and whose content shows `text`. */
  arm(kind: ChangeKind, text: string): void;
  /** Answers once the content is shown and the entry motion has ended, or after `timeoutMs`. */
  figures(timeoutMs: number): Promise<TapFigures>;
}

export const tapProbeScript = `(() => {
  // The element that appears with the change, and the entry animation whose end closes it.
  const changes = {
    page: { selector: '.orvane-page[data-page-motion="enter"]', animation: 'orvane-rise' },
    sheet: { selector: '.neu-popup-layer[data-look="sheet"]', animation: 'neu-sheet-rise' },
  };
  const longTasks = [];
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry);
  });
  tasks.observe({ type: 'longtask', buffered: true });
  let run = null;
  // The end of the frame being drawn: a message posted now is handled once it has been painted.
  const afterThisFrame = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  };
  const afterNextFrame = (done) => requestAnimationFrame(() => afterThisFrame(done));
  // Drawn for a resident to see: laid out on screen, not hidden, not fully transparent. Screen-reader
  // names are 1 px boxes, so a box must be larger than that.
  const seen = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 1 && box.height > 1 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })
    );
  };
  const shows = (root, text) => {
    if (!root.textContent.includes(text)) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text) && node.parentElement && seen(node.parentElement)) return true;
    }
    return false;
  };
  const onTap = (event) => {
    if (run && run.tapAt === null) run.tapAt = event.timeStamp;
  };
  addEventListener('touchstart', onTap, { capture: true, passive: true });
  addEventListener('pointerdown', onTap, { capture: true, passive: true });
  addEventListener('animationend', (event) => {
    if (!run || !run.element || run.endAt !== null) return;
    if (event.animationName === run.change.animation && run.element.contains(event.target)) {
      run.endAt = performance.now();
    }
  }, true);
  // Runs from the arming to the end of its run, noting every frame and looking for the content in each.
  const frameLoop = (current) => {
    const frame = (time) => {
      if (current.stopped) return;
      current.frames.push(time);
      if (current.element && !current.contentSeen && shows(current.element, current.text)) {
        current.contentSeen = true;
        afterThisFrame((now) => { current.contentAt = now; });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  const noticeChange = () => {
    const current = run;
    if (!current || current.element || current.tapAt === null) return;
    for (const element of document.querySelectorAll(current.change.selector)) {
      if (current.before.has(element) || !element.checkVisibility()) continue;
      current.element = element;
      afterNextFrame((now) => { current.firstFrameAt = now; });
      return;
    }
  };
  const mutations = new MutationObserver(noticeChange);
  window.__tapProbe = {
    arm(kind, text) {
      const change = changes[kind];
      run = {
        change, text, tapAt: null, element: null, firstFrameAt: null, contentSeen: false, contentAt: null,
        endAt: null, frames: [], stopped: false,
        // A page drawn ahead out of sight is not yet on screen: it counts as new once it is shown.
        before: new Set([...document.querySelectorAll(change.selector)].filter((element) => element.checkVisibility())),
      };
      mutations.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
      frameLoop(run);
    },
    figures(timeoutMs) {
      const current = run;
      const started = performance.now();
      return new Promise((resolve) => {
        const look = () => {
          const waited = performance.now() - started;
          const done = current.contentAt !== null && current.endAt !== null && current.firstFrameAt !== null;
          if (!done && waited < timeoutMs) return void setTimeout(look, 50);
          // One frame more, so that the frame closing the change is counted too.
          requestAnimationFrame(() => {
            current.stopped = true;
            mutations.disconnect();
            longTasks.push(...tasks.takeRecords());
            const tapAt = current.tapAt ?? started;
            const endAt = Math.max(current.contentAt ?? performance.now(), current.endAt ?? performance.now());
            let longestFrame = 0;
            for (let i = 1; i < current.frames.length; i++) {
              const [from, to] = [current.frames[i - 1], current.frames[i]];
              if (to > tapAt && from < endAt) longestFrame = Math.max(longestFrame, to - from);
            }
            let longestTask = 0;
            for (const task of longTasks) {
              if (task.startTime + task.duration > tapAt && task.startTime < endAt) {
                longestTask = Math.max(longestTask, task.duration);
              }
            }
            const since = (at) => (at === null ? null : at - tapAt);
            resolve({
              firstFrame: since(current.firstFrameAt),
              content: since(current.contentAt),
              longestTask,
              longestFrame,
            });
          });
        };
        look();
      });
    },
  };
})();`;
