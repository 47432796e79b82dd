// In-page instruments, run in the page before any of its scripts. Each part below is a function
// of `(bench, options)` that Playwright cannot see into: `initScript` joins their sources into
// one script, so a part reaches only the page's globals and what the parts before it put on
// `bench` (window.__bench). Times are performance.now(), whose origin is the navigation start.

/** The shared state, and how to stamp the paint of the frame being produced. */
function core(bench) {
  Object.assign(bench, {
    firstPaint: undefined,
    htmlFirstFrame: undefined,
    recording: false,
    commits: [],
    frames: [],
    events: [],
    timings: [],
  });
  // A message posted while a frame is being produced is handled once that frame is painted.
  bench.afterPaint = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  };
}

/**
 * Stands in for the React DevTools hook, which React calls on every commit: that is how the
 * bench sees renders without touching the app.
 */
function commitHook(bench) {
  let rendererId = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      rendererId += 1;
      this.renderers.set(rendererId, renderer);
      return rendererId;
    },
    onCommitFiberRoot() {
      if (bench.recording) bench.commits.push(performance.now());
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
}

/** The paint that first shows the first screen's button, drawn by the app and working. */
function firstScreenWatch(bench, { firstScreenButton }) {
  // Only start-up runs look for it: polling a large document every frame would weigh on taps.
  if (!firstScreenButton) return;
  const shown = (el) =>
    el.textContent.trim() === firstScreenButton &&
    el.getBoundingClientRect().width > 0 &&
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  // The exported page's own picture of the Start page, drawn before the app runs: seen, not
  // counted as the first screen.
  const htmlFrameShown = () => {
    const frame = document.getElementById('first-frame');
    return !!frame && !frame.hidden && frame.querySelector('img')?.complete === true;
  };
  const watch = () => {
    if (bench.htmlFirstFrame === undefined && htmlFrameShown()) {
      bench.htmlFirstFrame = null;
      bench.afterPaint((t) => (bench.htmlFirstFrame = t));
    }
    if ([...document.querySelectorAll('[role="button"]')].some(shown)) {
      bench.afterPaint((t) => (bench.firstPaint = t));
    } else {
      requestAnimationFrame(watch);
    }
  };
  requestAnimationFrame(watch);
}

/**
 * The input as the page sees it: pointer events while recording; the browser's Event Timing,
 * both while recording and, for every interaction, its duration (the longest of its events,
 * INP's measure); and every long task since the navigation start.
 */
function inputWatch(bench) {
  for (const type of ['pointerdown', 'pointerup']) {
    addEventListener(
      type,
      (e) => {
        if (bench.recording) bench.events.push({ type, t: e.timeStamp });
        if (type === 'pointerdown') bench.presses.push(e.timeStamp);
      },
      { capture: true },
    );
  }
  bench.presses = [];
  bench.interactions = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      if (bench.recording) bench.timings.push(e.duration);
      const known = bench.interactions.get(e.interactionId);
      if (!known || known.duration < e.duration)
        bench.interactions.set(e.interactionId, { start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  bench.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Every frame while recording, one loop a recording: a loop left from the last one stops at its
 * next frame. A navigation's frames also say which page they showed.
 */
function frameRecorder(bench) {
  let loop = 0;
  const frameLoop = (id, watchPage) =>
    requestAnimationFrame(() => {
      if (id !== loop) return;
      const frame = { start: performance.now(), painted: undefined };
      // A frame begins once the last one is painted. The message that stamps a paint can come
      // far later: taps with no pause between them, and the work they start, go first (40 ms
      // and more, seen with the next frame begun 2 ms after the last).
      const last = bench.frames.at(-1);
      if (last && last.painted === undefined) last.painted = frame.start;
      if (watchPage) Object.assign(frame, bench.shownPage());
      bench.frames.push(frame);
      bench.afterPaint((t) => (frame.painted ??= t));
      if (bench.recording) frameLoop(id, watchPage);
    });
  bench.record = (watchPage) => {
    Object.assign(bench, { recording: true, commits: [], frames: [], events: [], timings: [] });
    loop += 1;
    frameLoop(loop, watchPage);
  };

  /**
   * The page on top, as the user sees it: the last page root on screen, and whether it has drawn
   * anything (a page root that is only its surface has not).
   */
  bench.shownPage = () => {
    const roots = document.querySelectorAll('[data-testid^="page-"]');
    for (let i = roots.length - 1; i >= 0; i--) {
      const root = roots[i];
      if (root.getClientRects().length === 0 || root.offsetWidth === 0) continue;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      let drawn = false;
      while (!drawn && walker.nextNode()) drawn = walker.currentNode.getClientRects().length > 0;
      return { top: root.dataset.testid, drawn };
    }
    return { top: undefined, drawn: false };
  };
  bench.pointer = (type) => bench.events.filter((e) => e.type === type);
}

/** A tap that navigates, or a series of them, watched to the page it leads to. */
function navigationWatch(bench) {
  const { pointer } = bench;
  bench.startNav = () => bench.record(true);

  /**
   * Once the first frame after the release `release()` that shows the page `to` drawn has painted
   * and three frames more, or after 10 s, stops recording and calls `done` with that frame's
   * index (-1 when none showed it).
   */
  const afterArrival = (release, to, done) => {
    const deadline = performance.now() + 10_000;
    const check = () => {
      const up = release();
      const at = up
        ? bench.frames.findIndex((f) => f.start >= up.t && f.top === to && f.drawn)
        : -1;
      const settled =
        at >= 0 &&
        bench.frames.length >= at + 4 &&
        bench.frames.slice(at, at + 4).every((f) => f.painted);
      if (!settled && performance.now() < deadline) {
        requestAnimationFrame(check);
        return;
      }
      bench.recording = false;
      done(at);
    };
    requestAnimationFrame(check);
  };
  const framesShown = () => [...new Set(bench.frames.map((f) => f.top))];

  /**
   * Resolves once the page `to` has painted and three frames more. The time runs from the
   * release, which is what navigates, to the paint of the first frame that shows the page drawn;
   * from the press on, every frame must show the page tapped from or the page arrived at, drawn.
   */
  bench.endNav = (from, to) =>
    new Promise((resolve, reject) =>
      afterArrival(
        () => pointer('pointerup')[0],
        to,
        (at) => {
          const [down] = pointer('pointerdown');
          const [up] = pointer('pointerup');
          if (!down || !up || at < 0) {
            reject(
              new Error(`no frame showed ${to} after the tap; frames showed ${framesShown()}`),
            );
            return;
          }
          const watched = bench.frames.slice(0, at + 4).filter((f) => f.start >= down.t);
          const frame = bench.frames[at];
          const done = Math.max(up.t, ...bench.commits.filter((c) => c < frame.start));
          resolve({
            ms: frame.painted - up.t,
            work: done - up.t + (frame.painted - frame.start),
            blank: watched.filter((f) => !f.drawn || (f.top !== from && f.top !== to)).length,
          });
        },
      ),
    );

  /**
   * Taps fired one after the other with no pause, each to its page (`steps`, in order): for each,
   * from its release to the paint of the first frame that shows its page or a later one of the
   * series, drawn. Every frame from the first press on must show a page of the series, drawn.
   * Resolves once the last page has painted and three frames more.
   */
  bench.endFastNavs = (from, steps) =>
    new Promise((resolve, reject) =>
      afterArrival(
        () => pointer('pointerup')[steps.length - 1],
        steps.at(-1),
        (at) => {
          const [down] = pointer('pointerdown');
          if (!down || at < 0) {
            reject(
              new Error(
                `the fast taps did not end on ${steps.at(-1)}; frames showed ${framesShown()}`,
              ),
            );
            return;
          }
          const shows = (f, i) => f.drawn && steps.slice(i).includes(f.top);
          const ms = pointer('pointerup').map((up, i) => {
            const frame = bench.frames.find((f) => f.start >= up.t && shows(f, i));
            return frame.painted - up.t;
          });
          const pages = new Set([from, ...steps]);
          const watched = bench.frames.slice(0, at + 4).filter((f) => f.start >= down.t);
          resolve({ ms, blank: watched.filter((f) => !f.drawn || !pages.has(f.top)).length });
        },
      ),
    );
}

/** A tap that only refreshes the page, watched to the paint of its last commit. */
function tapWatch(bench) {
  bench.startTap = () => bench.record(false);

  /**
   * Resolves once three frames have painted with no commit. For the press and for the release:
   * the latency runs from the event to the paint that shows the last commit it caused (the next
   * paint when it caused none); the work leaves out the wait for that frame to begin. The tap's
   * figures are the larger of the two.
   */
  bench.endTap = () =>
    new Promise((resolve, reject) => {
      const deadline = performance.now() + 2000;
      const check = () => {
        const last = Math.max(0, ...bench.commits, ...bench.events.map((e) => e.t));
        const quiet = bench.frames.filter((f) => f.start > last && f.painted !== undefined);
        const released = bench.events.some((e) => e.type === 'pointerup');
        if (!(released && quiet.length >= 3) && performance.now() < deadline) {
          requestAnimationFrame(check);
          return;
        }
        bench.recording = false;
        const down = bench.events.find((e) => e.type === 'pointerdown');
        const up = bench.events.find((e) => e.type === 'pointerup');
        if (!down || !up) {
          reject(new Error(`tap not seen: ${JSON.stringify(bench.events)}`));
          return;
        }
        const phase = (from, to) => {
          const done = Math.max(from, ...bench.commits.filter((c) => c >= from && c < to));
          const frame = bench.frames.find((f) => f.start >= done);
          if (!frame?.painted) return { ms: Infinity, work: Infinity };
          return { ms: frame.painted - from, work: done - from + (frame.painted - frame.start) };
        };
        const press = phase(down.t, up.t);
        const release = phase(up.t, Infinity);
        resolve({
          ms: Math.max(press.ms, release.ms),
          work: Math.max(press.work, release.work),
          eventTiming: Math.max(0, ...bench.timings),
        });
      };
      requestAnimationFrame(check);
    });
}

const PARTS = [
  core,
  commitHook,
  firstScreenWatch,
  inputWatch,
  frameRecorder,
  navigationWatch,
  tapWatch,
];

/** The init script: every part in order, on one `window.__bench`. */
function initScript(options) {
  const calls = PARTS.map((part) => `(${part})(bench, options);`);
  return [
    '(() => {',
    'const bench = (window.__bench = {});',
    `const options = ${JSON.stringify(options)};`,
    ...calls,
    '})();',
  ].join('\n');
}

module.exports = { initScript };
