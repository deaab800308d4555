import {
  director,
  DirectorEvent,
  engine,
  installLineBreaker,
  logger,
  type SceneEntry,
  type SceneLoader,
} from '../engine';
import { sys } from '../engine/sys';
import type { SimulatedHost } from '../hosts';
import { FrameLoop, FRAME_SECONDS, nextTask } from './FrameLoop';
import { GameView } from './GameView';
import type { HostOverlays } from './hostOverlays';
import { PointerInput } from './PointerInput';
import type { PageOptions } from './query';
import { FIXTURE_SCENE, gameScenes, planStart, startUpWork } from './scenes';
import { createTestHook } from './testHook';
import { installTextInput } from './textInput';
import type { PageAudio } from './pageAudio';

/**
 * The browser tests build the page in mode "e2e"; only that build carries the renderer's test
 * fixture. Elsewhere the condition is false at build time, so the fixture's chunk is not built.
 */
const FIXTURE_BUILT = import.meta.env.MODE === 'e2e';

const loadFixture: SceneLoader = () =>
  import('./fixture/FixtureScene').then((m) => m.createFixtureScene);

/** Frames a manual-clock page runs by itself so that a first scene waiting on timers can load. */
const MAX_LOAD_MS = 20_000;

export interface BootContext {
  options: PageOptions;
  host: SimulatedHost;
  audio: PageAudio;
}

/** Builds the page around the engine and loads the first scene. */
export function boot({ options, host, audio }: BootContext): void {
  const view = new GameView();
  const loop = new FrameLoop({ manual: options.manualClock, render: () => view.render() });
  const input = new PointerInput(view.canvas, view.letterbox, {
    onGesture: () => audio.unlock(),
    afterInput: () => {
      if (loop.manual) view.render();
    },
  });

  view.whenCanvasChanges((canvas) => input.retarget(canvas));
  installTextInput(input, view.letterbox, () => {
    if (loop.manual) view.render();
  });

  // A person answers the host's videos in their overlay unless the page asks for a scripted
  // ending; the host panel switches between them.
  host.ads.script.rewardedVideo.outcome = options.video === 'hand' ? 'never' : options.video;
  // The host's views load after the first drawing, so they do not hold it back; they show
  // whatever the host has up by then.
  let overlays: Promise<HostOverlays> | null = null;
  const loadOverlays = (): Promise<HostOverlays> =>
    (overlays ??= import('./hostOverlays').then(
      ({ HostOverlays }) =>
        new HostOverlays(
          host,
          view.screen,
          {
            now: () => engine.clock.now(),
            onFrame: (fn) => {
              director.on(DirectorEvent.AFTER_TICK, fn);
              return () => director.off(DirectorEvent.AFTER_TICK, fn);
            },
          },
          () => sys.end(),
        ),
    ));
  sys.setEndHandler(() => {
    loop.stop();
    input.dispose();
    loadOverlays()
      .then((o) => o.showClosed(view.screen))
      .catch((err: unknown) => logger.error('page: the closed screen could not be shown', err));
  });
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) sys.notifyHide();
    else sys.notifyShow();
  });

  const entries: SceneEntry[] = [...gameScenes];
  if (FIXTURE_BUILT) entries.push({ name: FIXTURE_SCENE, load: loadFixture });
  for (const scene of entries) director.registerScene(scene.name, afterLineBreaks(scene));

  const start = planStart(options.scene, entries, FIXTURE_BUILT);
  // A first scene that wraps text waits for the tables at once; otherwise they follow its picture.
  if (entries.find((s) => s.name === start.scene)?.wrapsText !== false) void loadLineBreaks();
  const ready = (start.startUp ? startUpWork() : Promise.resolve()).then(() =>
    loadFirstScene(start.scene, loop, view),
  );
  const hook = createTestHook({
    view,
    input,
    loop,
    host,
    ready,
    render: () => view.render(),
  });
  hook.sceneDrawMs = view.sceneDrawnAt;
  // A test starts once the page draws the way it will go on drawing.
  hook.ready = ready.then(() => hook.rendererReady);
  view.whenSceneDrawn(() => {
    hook.firstDrawMs = view.firstSceneDrawAt;
    // WebGL's code waits for the first picture, drawn with Canvas 2D.
    if (options.renderer !== 'canvas') {
      hook.rendererReady = view
        .useWebGL()
        .then(() => undefined)
        .catch((err: unknown) => logger.error('page: WebGL could not be set up', err));
    }
    void loadLineBreaks();
    // The sound code loads while the first scene shows; what asks for sound before waits for it.
    setTimeout(() => void audio.load(), 0);
    // The host panel is a person's tool, not the game's: its code waits for the first picture.
    import('./hostPanel')
      .then(({ HostPanel }) => new HostPanel(host))
      .catch((err: unknown) => logger.error('page: the host panel failed to load', err));
    // What the host draws over the game waits for the first picture too.
    loadOverlays().catch((err: unknown) =>
      logger.error("page: the host's overlays could not be loaded", err),
    );
  });
  window.__game = hook;
  loop.start();
  view.render();
}

let lineBreaks: Promise<void> | null = null;

/**
 * The Unicode line-breaking tables are the largest part of text layout and the first scene
 * needs none: they are fetched once its picture is up. Should they fail to arrive, text still
 * fits its boxes, broken at spaces.
 */
function loadLineBreaks(): Promise<void> {
  lineBreaks ??= import('../engine/ui/unicodeLineBreaks')
    .then((m) => installLineBreaker(m.unicodeLineBreaks))
    .catch((err: unknown) => logger.error('page: the line-breaking tables failed to load', err));
  return lineBreaks;
}

/** A scene that wraps text loads once the line breaker is in, so it lays out as headless. */
function afterLineBreaks(scene: SceneEntry): SceneLoader {
  if (scene.wrapsText === false) return scene.load;
  return () => loadLineBreaks().then(scene.load);
}

function loadFirstScene(name: string, loop: FrameLoop, view: GameView): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const requested = director.loadScene(name, (err) => {
      if (err) {
        reject(err);
        return;
      }
      view.render();
      resolve();
    });
    if (!requested) {
      reject(new Error(`the first scene "${name}" could not be requested`));
      return;
    }
    if (loop.manual) void runUntilLoaded(loop);
  });
}

/**
 * Without frames of its own a manual page still lets a first scene finish loading. Game time moves
 * only while the load waits on it (timed asset loads); code still arriving from the network needs
 * no frames, however long it takes.
 */
async function runUntilLoaded(loop: FrameLoop): Promise<void> {
  const deadline = performance.now() + MAX_LOAD_MS;
  while (director.isLoading) {
    if (performance.now() > deadline) {
      logger.error(`page: the first scene did not load within ${MAX_LOAD_MS / 1000} s`);
      return;
    }
    if (engine.clock.timerCount() > 0) {
      loop.tick(FRAME_SECONDS);
      await nextTask();
    } else {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}
