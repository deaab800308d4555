import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { bench, describe } from 'vitest';
import {
  Button,
  Component,
  director,
  Label,
  Node,
  ProgressBar,
  renderTree,
  Scene,
  Sprite,
  spriteFrames,
  Widget,
} from '../src/engine';
import { bootTiles, enterGame } from '../test/tiles/tilesHarness';
import { CanvasRenderBackend } from '../src/web/CanvasRenderBackend';
import { Letterbox } from '../src/web/Letterbox';
import { calls, installStubCanvas } from '../test/canvas/StubContext2D';

const FRAME = 1 / 60;
const HEAP_FRAMES = 1000;

/** The canvas renderer on a stub 2D context, at a phone's device pixel ratio. */
function stubBackend(): CanvasRenderBackend {
  const letterbox = new Letterbox();
  letterbox.fit(375, 667, 2);
  return new CanvasRenderBackend(installStubCanvas(750, 1334), letterbox);
}

/** V8's collector, reached without a command-line flag; null where the runtime refuses. */
function collector(): (() => void) | null {
  try {
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc') as () => void;
  } catch {
    return null;
  }
}

/**
 * Runs `frames` frames (a tick and a draw each) and prints what the heap grew by over them, and
 * the canvas calls and new cached surfaces of one frame once the scene has been drawn before.
 */
function report(title: string, backend: CanvasRenderBackend, frames: number): void {
  const scene = director.getScene()!;
  const frame = (): void => {
    director.tick(FRAME);
    renderTree(scene, backend);
  };
  for (let i = 0; i < 60; i++) frame();
  calls.reset();
  frame();
  const perFrame = calls.total;
  const drawImages = calls.get('drawImage');
  const gc = collector();
  gc?.();
  const before = process.memoryUsage().heapUsed;
  calls.reset();
  for (let i = 0; i < frames; i++) frame();
  const grown = process.memoryUsage().heapUsed - before;
  const surfaces = calls.surfaces;
  gc?.();
  const kept = process.memoryUsage().heapUsed - before;
  const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`;
  console.log(
    [
      `${title}:`,
      `  one frame: ${perFrame} canvas calls (${drawImages} drawImage), ${backend.cacheSize} cached surfaces`,
      `  ${frames} frames: heap grew ${kb(grown)} (${Math.round(grown / frames)} B a frame), ` +
        `${kb(kept)} kept after a collection${gc ? '' : ' (no collector: figures include garbage)'}, ` +
        `${surfaces} new surfaces`,
    ].join('\n'),
  );
}

// ---- the tile game's main scene --------------------------------------------------------------

async function tileScene(): Promise<CanvasRenderBackend> {
  await enterGame(bootTiles({ now: '2024-06-10T10:00:00', seed: 3 }));
  if (director.sceneName !== 'Maintqmz') throw new Error(`in ${director.sceneName}`);
  return stubBackend();
}

// ---- a 500-node scene ---------------------------------------------------------------------

spriteFrames.register({
  name: 'bench/card',
  width: 28,
  height: 28,
  color: '#3a86ff',
  shape: 'round',
  border: '#ffffff',
  glyph: '星',
});
spriteFrames.register({ name: 'bench/row', width: 750, height: 60, color: '#223344' });
spriteFrames.register({
  name: 'bench/bar',
  width: 40,
  height: 24,
  color: '#ffd166',
  shape: 'round',
  radius: 12,
  slice: [12, 12, 12, 12],
});

/** Moves a progress bar from empty to full every two seconds. */
class Sweep extends Component {
  bar: ProgressBar | null = null;
  private t = 0;
  update(dt: number): void {
    this.t += dt;
    if (this.bar) this.bar.progress = (this.t / 2) % 1;
  }
}

/**
 * 20 rows of 24 cards under a canvas: every tenth card a label instead, every 24th card a button
 * at rest, each row pinned by a widget, and a progress bar whose width moves every frame.
 */
function nodeScene(count: number): Scene {
  const scene = new Scene('render-bench');
  const canvas = new Node('Canvas');
  canvas.setPosition(375, 667);
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  let made = 1;
  for (let r = 0; made < count - 2; r++) {
    const row = new Node(`row${r}`);
    row.setContentSize(750, 60);
    canvas.addChild(row);
    row.addComponent(Sprite).spriteFrame = spriteFrames.get('bench/row');
    const pin = row.addComponent(Widget);
    pin.isAlignTop = true;
    pin.top = 40 + r * 62;
    made++;
    for (let i = 0; i < 24 && made < count - 2; i++, made++) {
      const n = new Node(`n${i}`);
      n.setPosition(-345 + i * 30, 0);
      n.setContentSize(28, 28);
      row.addChild(n);
      if (made % 10 === 0) {
        const label = n.addComponent(Label);
        label.fontSize = 20;
        label.lineHeight = 24;
        label.string = `${made}`;
      } else {
        const sprite = n.addComponent(Sprite);
        sprite.sizeMode = 'custom';
        sprite.spriteFrame = spriteFrames.get('bench/card');
        if (made % 24 === 0) n.addComponent(Button).transition = 'scale';
      }
    }
  }
  const track = new Node('track');
  track.setPosition(0, -600);
  track.setContentSize(600, 24);
  canvas.addChild(track);
  const fill = new Node('fill');
  fill.setContentSize(600, 24);
  track.addChild(fill);
  const sprite = fill.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.type = 'sliced';
  sprite.spriteFrame = spriteFrames.get('bench/bar');
  const bar = track.addComponent(ProgressBar);
  bar.totalLength = 600;
  bar.barSprite = sprite;
  track.addComponent(Sweep).bar = bar;
  return scene;
}

async function loadNodeScene(): Promise<CanvasRenderBackend> {
  bootTiles();
  const scene = nodeScene(500);
  director.registerScene(scene.name, () => () => scene);
  director.loadScene(scene.name);
  await director.whenIdle();
  let nodes = 0;
  const walk = (n: Node): void => {
    nodes++;
    n.children.forEach(walk);
  };
  walk(scene);
  if (nodes < 500) throw new Error(`only ${nodes} nodes`);
  return stubBackend();
}

// ---- benchmarks ---------------------------------------------------------------------------

const reported = new Set<string>();

describe('render the tile game: "Maintqmz" dealt and idle, on a stub 2D context', () => {
  let backend!: CanvasRenderBackend;
  const setup = async (): Promise<void> => {
    backend = await tileScene();
    if (!reported.has('tiles')) {
      reported.add('tiles');
      report('tile scene', backend, HEAP_FRAMES);
    }
  };
  bench('draw one frame', () => renderTree(director.getScene()!, backend), { time: 1000, setup });
  bench(
    'one frame: tick and draw',
    () => {
      director.tick(FRAME);
      renderTree(director.getScene()!, backend);
    },
    { time: 1000, setup },
  );
});

describe('render 500 nodes: cards, labels, resting buttons, widgets, a moving progress bar', () => {
  let backend!: CanvasRenderBackend;
  const setup = async (): Promise<void> => {
    backend = await loadNodeScene();
    if (!reported.has('nodes')) {
      reported.add('nodes');
      report('500-node scene', backend, HEAP_FRAMES);
    }
  };
  bench('draw one frame', () => renderTree(director.getScene()!, backend), { time: 1000, setup });
  bench(
    'one frame: tick and draw',
    () => {
      director.tick(FRAME);
      renderTree(director.getScene()!, backend);
    },
    { time: 1000, setup },
  );
});
