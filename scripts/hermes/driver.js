// Runs on the Hermes VM after the bundle: starts the registered root as the native side does,
// lets virtual time pass until the first page is drawn, then takes the steps it is given through
// the app's own navigation (links) and press handlers (found from the drawn views up their
// React fibers). It prints one line, `HERMES-RUN {json}`, with what it found.
/* global __check */
(function (G) {
  'use strict';
  const check = __check;
  const { config, problem } = check;
  const report = { steps: [], heap: {} };
  check.bundleEnd = check.realNow();

  /** Lets the VM run its microtasks: its own timers run after them, in the order they were set. */
  const tick = () =>
    new Promise((resolve) =>
      check.vmSetTimeout(() => {
        check.microtasksSinceTick = 0;
        resolve();
      }, 0),
    );

  /** Runs virtual time until `done()` holds, at most `budget` virtual milliseconds. */
  async function settle(done, budget) {
    const until = check.clock.now + budget;
    await tick();
    // A timer that sets itself again at once never lets the clock move: that is a fault too.
    for (let runs = 0; !done(); runs++) {
      if (runs === 10_000) {
        problem(
          `timers keep running at ${check.clock.now} ms without letting time pass: ${String(check.lastTimer).slice(0, 300)}`,
        );
        break;
      }
      if (!check.runNextTimer(until)) {
        if (check.clock.now >= until) break;
        // Nothing due before the bound: the app waits on something that will not come.
        check.clock.now = until;
        await tick();
        break;
      }
      await tick();
    }
    return done();
  }

  /** Every committed view, in drawing order (the top of a stack comes last). */
  function* views(nodes = [...check.roots.values()].flat()) {
    for (const n of nodes) {
      yield n;
      yield* views(n.children);
    }
  }
  const pageIds = () =>
    [...views()].map((n) => n.props.testID).filter((id) => /^page-/.test(id ?? ''));
  // Read once per commit: the drawn tree changes only there.
  let topCache = { commits: -1, page: undefined };
  const topPage = () => {
    if (topCache.commits !== check.commits)
      topCache = { commits: check.commits, page: pageIds().at(-1) };
    return topCache.page;
  };
  const findIn = (nodes, match) => {
    let found;
    for (const n of views(nodes)) if (match(n)) found = n;
    return found;
  };
  const labelled = (label) => (n) =>
    n.props.testID === label || n.props.accessibilityLabel === label || n.props.text === label;

  /** The press handler of the nearest component above the drawn view that has one. */
  function pressHandler(n) {
    for (let fiber = n.handle; fiber; fiber = fiber.return) {
      const onPress = fiber.memoizedProps?.onPress;
      if (typeof onPress === 'function') return onPress;
    }
    return undefined;
  }

  /** Views outside every page: what is drawn over the pages (a dialog). */
  function* overPages(nodes = [...check.roots.values()].flat()) {
    for (const n of nodes) {
      if (/^page-/.test(n.props.testID ?? '')) continue;
      yield n;
      yield* overPages(n.children);
    }
  }

  async function press(label) {
    // What is drawn over the pages takes the tap first, then the top page.
    const over = [...overPages()].filter(labelled(label)).at(-1);
    const top = findIn(
      [...views()].filter((n) => n.props.testID === topPage()),
      labelled(label),
    );
    const target = over ?? top;
    const onPress = target && pressHandler(target);
    if (!onPress) {
      problem(`on ${topPage()}: no "${label}" with a press handler is drawn`);
      return false;
    }
    const event = {
      nativeEvent: { target: target.tag, pageX: 10, pageY: 10, timestamp: check.clock.now },
      persist() {},
      preventDefault() {},
      stopPropagation() {},
    };
    try {
      await onPress(event);
    } catch (error) {
      problem(`pressing "${label}" on ${topPage()} throws: ${error?.stack ?? error}`);
    }
    return true;
  }

  function openLink(path) {
    const emitter = check.callables.get('RCTDeviceEventEmitter')?.();
    if (!emitter) return problem('no RCTDeviceEventEmitter registered to take a link');
    try {
      emitter.emit('url', { url: `${config.scheme}://${path}` });
    } catch (error) {
      problem(`opening ${path} throws: ${error?.stack ?? error}`);
    }
  }

  async function step(s) {
    const before = check.problems.length;
    const ok = s.press ? await press(s.press) : (s.link !== undefined && openLink(s.link), true);
    const reached = ok && (await settle(() => topPage() === s.expect, s.within ?? 10_000));
    if (ok && !reached)
      problem(
        `${s.press ? `"${s.press}"` : `the link ${s.link}`} did not lead to ${s.expect} (top: ${topPage()})`,
      );
    report.steps.push({
      ...s,
      reached,
      at: check.clock.now,
      problems: check.problems.length - before,
    });
    return reached;
  }

  // Start-up's lines count until it has ended; a page that could not be loaded counts at any time.
  let startingUp = true;
  function onConsole(line) {
    if (startingUp && /building the services failed|Start-up: start-up failed/.test(line))
      problem(`start-up fell back to the minimal services: ${line}`);
    else if (startingUp && /Start-up: .* failed/.test(line))
      problem(`a start-up step failed: ${line}`);
    if (/^log: Page \w+ could not be loaded/.test(line)) problem(line.slice('log: '.length));
  }
  check.earlyLines.splice(0).forEach(onConsole);
  check.onConsole = onConsole;

  async function main() {
    const registry = G.RN$AppRegistry;
    const keys = registry?.getAppKeys?.() ?? [];
    if (!keys.includes('main')) return problem(`no root registered as "main" (found ${keys})`);
    if (config.launchScreen && !check.calls.has('ExpoSplashScreen.preventAutoHideAsync'))
      problem('the launch screen is not held while the bundle loads');
    let startDrawn;
    check.onCommit = () => {
      if (startDrawn === undefined && topPage() === config.firstPage) startDrawn = check.realNow();
    };
    // From here an uncaught error goes to React Native's handler, which reports it natively.
    G.ErrorUtils?.setGlobalHandler((error) => check.uncaught(error));
    try {
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true }, 0);
    } catch (error) {
      problem(`running the app throws: ${error?.stack ?? error}`);
    }
    const hidden = () =>
      !config.launchScreen ||
      check.calls.has('ExpoSplashScreen.hide') ||
      check.calls.has('ExpoSplashScreen.hideAsync');
    const up = await settle(() => startDrawn !== undefined && hidden(), 20_000);
    report.startUp = {
      ms: startDrawn === undefined ? undefined : startDrawn - check.bundleStart,
      virtualMs: check.clock.now,
      views: check.created,
    };
    if (startDrawn === undefined) return problem(`${config.firstPage} was not drawn within 20 s`);
    if (!up) problem(`${config.firstPage} was drawn, but the launch screen stayed`);
    // What the app does by itself once the first page is up (its entry action) ends first.
    await settle(() => false, 1_000);
    report.heap.afterStartUp = check.heap();
    startingUp = false;
    for (const s of config.steps) {
      if (s.heap) {
        // A step ends once its page is drawn; what the app still does by itself (its frames,
        // its timers) ends before the heap is read, as it would on a phone between two taps.
        await settle(() => false, 1_000);
        report.heap[s.heap] = check.heap();
        continue;
      }
      if (!(await step(s)) && !s.goOn) break;
    }
    if (config.loadEveryModule) loadEveryModule();
  }

  /**
   * The app's own modules reached only later (a page, a dialog) load here: a throw in any of
   * them counts. The globals the bundle installs lazily are read first, as the first code to use
   * one would.
   */
  function loadEveryModule() {
    for (const name of Object.getOwnPropertyNames(G)) {
      try {
        void G[name];
      } catch (error) {
        problem(`the global ${name} throws when first read: ${error?.stack ?? error}`);
      }
    }
    for (const id of config.appModules ?? check.defined) {
      try {
        G.__r(id);
      } catch (error) {
        problem(`module ${id} throws while it loads: ${error?.stack ?? error}`);
      }
    }
    report.modules = (config.appModules ?? check.defined).length;
  }

  main()
    .catch((error) => problem(`the driver failed: ${error?.stack ?? error}`))
    .then(() => {
      report.problems = check.problems;
      report.lookups = [...check.lookups];
      report.calls = config.reportCalls ? [...check.calls] : undefined;
      report.top = topPage();
      check.print(`HERMES-RUN ${JSON.stringify(report)}`);
    });
})(globalThis);
