import {
  Button,
  Component,
  director,
  Label,
  Node,
  ProgressBar,
  Scene,
  Sprite,
  spriteFrames,
  Widget,
} from '../src/engine';
import { bootTiles } from '../test/tiles/tilesHarness';
import { CanvasRenderBackend } from '../src/web/CanvasRenderBackend';
import { Letterbox } from '../src/web/Letterbox';
import { installStubCanvas } from '../test/canvas/StubContext2D';

/** The canvas renderer on a stub 2D context, at a phone's device pixel ratio. */
export function stubBackend(): CanvasRenderBackend {
  const letterbox = new Letterbox();
  letterbox.fit(375, 667, 2);
  return new CanvasRenderBackend(installStubCanvas(750, 1334), letterbox);
}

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
export class Sweep extends Component {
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
export function nodeScene(count: number): Scene {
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

export async function loadNodeScene(): Promise<CanvasRenderBackend> {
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

/** Stops every moving progress bar: nothing in the scene changes from then on. */
export function stopSweeps(scene: Node): void {
  const walk = (n: Node): void => {
    const sweep = n.getComponent(Sweep);
    if (sweep) sweep.enabled = false;
    n.children.forEach(walk);
  };
  walk(scene);
}
