/*
 * Draws the shared sprite walk with PixiJS behind the `SpriteBench` interface. `setCount` replaces
 * the items with ones built from a new list of movers, and `frame` steps that list, copies it onto
 * the items and renders. `list` and `items` run in parallel, so index i must mean the same item in
 * both.
 */
import { Application, Container, Sprite, Text, Texture } from 'pixi.js';
import {
  HEIGHT,
  LABEL_EVERY,
  labelText,
  movers,
  SPRITE_H,
  SPRITE_W,
  step,
  WIDTH,
  type Mover,
  type SpriteBench,
} from './motion';

/** The same picture as our generated frame: an orange rounded card with a glyph. */
function bunnyTexture(resolution: number): Texture {
  const canvas = document.createElement('canvas');
  // Sized in device pixels and rounded up: at a resolution of 0.72 the 26 units become 18.72, so
  // 19 pixels.
  canvas.width = Math.ceil(SPRITE_W * resolution);
  canvas.height = Math.ceil(SPRITE_H * resolution);
  const ctx = canvas.getContext('2d')!;
  ctx.scale(resolution, resolution);
  ctx.beginPath();
  ctx.roundRect(0, 0, SPRITE_W, SPRITE_H, 8);
  ctx.fillStyle = '#f4a261';
  ctx.fill();
  ctx.fillStyle = '#222';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `bold ${SPRITE_W * 0.62}px sans-serif`;
  ctx.fillText('兔', SPRITE_W / 2, SPRITE_H / 2);
  return Texture.from(canvas);
}

/** PixiJS drawing the same scene, fitted into the window as our letterbox fits the design frame. */
export async function createPixi(): Promise<SpriteBench> {
  const app = new Application();
  await app.init({
    width: window.innerWidth,
    height: window.innerHeight,
    background: '#000000',
    preference: 'webgl',
    autoStart: false,
    antialias: false,
    resolution: window.devicePixelRatio || 1,
  });
  // Frames are rendered by hand in `frame`; a running ticker would add draws outside the timed
  // span.
  app.ticker.stop();
  document.body.append(app.canvas);
  const scale = Math.min(window.innerWidth / WIDTH, window.innerHeight / HEIGHT);
  const frame = new Container();
  frame.scale.set(scale);
  frame.position.set(
    (window.innerWidth - WIDTH * scale) / 2,
    (window.innerHeight - HEIGHT * scale) / 2,
  );
  app.stage.addChild(frame);
  const texture = bunnyTexture(scale * (window.devicePixelRatio || 1));
  let list: Mover[] = [];
  let items: (Sprite | Text)[] = [];
  return {
    async setCount(count) {
      // Destroying a sprite leaves its texture alone by default, so the shared one serves the next
      // count too.
      for (const item of items) item.destroy();
      list = movers(count);
      items = list.map((m, i) => {
        const item =
          i % LABEL_EVERY === LABEL_EVERY - 1
            ? new Text({ text: labelText(i), style: { fontSize: 18, fill: '#ffffff' } })
            : new Sprite(texture);
        // The texture's pixel size depends on the window, so sprites are set back to design units;
        // labels keep their natural size.
        item.width = item instanceof Sprite ? SPRITE_W : item.width;
        item.height = item instanceof Sprite ? SPRITE_H : item.height;
        item.anchor.set(0.5);
        // y down here: the same walk mirrored, which moves as much
        item.position.set(m.x, HEIGHT - m.y);
        frame.addChild(item);
        return item;
      });
    },
    frame() {
      step(list);
      for (let i = 0; i < list.length; i++) {
        const m = list[i];
        const item = items[i];
        item.position.set(m.x, HEIGHT - m.y);
        // Mirroring y also reverses the sense of rotation, hence the minus.
        item.rotation = -m.angle;
      }
      app.renderer.render(app.stage);
    },
  };
}
