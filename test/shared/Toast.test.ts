/*
 * Boots a headless game, sends toasts through showToast and checks what the running scene then
 * holds: the toast nodes, their text, place, opacity and life span. Tests step time through the
 * harness, so a toast moves on as a test advances time or draws a frame. The popup scene under it
 * gives the toast something to be drawn over and tapped through.
 */
import { describe, expect, it } from 'vitest';
import {
  buildScene,
  Button,
  c,
  canvas,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  n,
  renderTree,
  Sprite,
  type DrawState,
  type RenderBackend,
} from '../../src/engine';
import { boot, type Harness } from '../harness';
import {
  showToast,
  TOAST_FADE_IN,
  TOAST_FADE_OUT,
  TOAST_NODE,
  toastText,
} from '../../src/shared/Toast';

/** Remembers the texts in the order they are drawn. */
class TextOrder implements RenderBackend {
  readonly drawn: string[] = [];
  drawText(_state: DrawState, lines: readonly string[]): void {
    this.drawn.push(lines.join('\n'));
  }
  beginFrame(): void {}
  endFrame(): void {}
  drawSprite(): void {}
  drawGraphics(): void {}
  pushClip(): void {}
  popClip(): void {}
}

/**
 * Shared by the tests in this describe; start() sets it back to 0 so that one test's taps do not
 * reach the next.
 */
let taps = 0;

/** A scene whose full-screen button with a caption lies at a high zIndex, as a popup would. */
function busyScene(name: string) {
  return () => () =>
    buildScene(name, [
      canvas([
        n('popup', { zIndex: 500, width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, [
          n('btn', {
            width: DESIGN_WIDTH,
            height: DESIGN_HEIGHT,
            components: [c(Sprite), c(Button)],
          }),
          n('caption', { components: [c('Label', { string: '弹窗' })] }),
        ]),
      ]),
    ]);
}

async function start(): Promise<Harness> {
  const h = boot({ scenes: { one: busyScene('one'), two: busyScene('two') } });
  await h.loadScene('one');
  taps = 0;
  // Loading must come first: the button node is looked up in the scene now running.
  h.node('Canvas/popup/btn').on('click', () => taps++);
  return h;
}

/**
 * Looks among the scene's direct children, so a second toast left behind would show as length 2.
 */
const toasts = (h: Harness) => h.scene.children.filter((node) => node.name === TOAST_NODE);

describe('the in-scene toast', () => {
  it('shows centred above everything, lets taps through, and fades away after its time', async () => {
    const h = await start();
    showToast('敬请期待', 1);
    const order = new TextOrder();
    await h.advance(TOAST_FADE_IN * 1000);
    renderTree(h.scene, order);
    // renderTree reports texts in draw order, so the last one lies on top, above the caption
    // inside the popup at zIndex 500.
    expect(order.drawn.at(-1)).toBe('敬请期待');
    const shown = h.tree(TOAST_NODE);
    expect([shown.wx, shown.wy, shown.opacity]).toEqual([DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, 255]);
    await h.tap('Canvas/popup/btn');
    expect(taps).toBe(1);

    // One second of showing plus half the fade-out leaves it partly transparent; the other half
    // and 50 ms to spare take it away.
    await h.advance(1000 + TOAST_FADE_OUT * 500);
    expect(h.tree(TOAST_NODE).opacity).toBeLessThan(255);
    await h.advance(TOAST_FADE_OUT * 500 + 50);
    expect(toasts(h)).toEqual([]);
    expect(toastText()).toBeNull();
  });

  it('shows one at a time: a new toast replaces the one showing', async () => {
    const h = await start();
    showToast('第一条');
    await h.advance(200);
    showToast('第二条');
    await h.frame();
    expect(toasts(h)).toHaveLength(1);
    expect(h.text(`${TOAST_NODE}/LblToast`)).toBe('第二条');
  });

  it('wraps a long text within the screen', async () => {
    const h = await start();
    showToast('存储空间不足，进度可能无法保存。清理一下手机空间，再回来继续玩吧！');
    await h.frame();
    const text = h.tree(`${TOAST_NODE}/LblToast`);
    expect(text.width).toBeLessThanOrEqual(600);
    expect(text.height).toBeGreaterThan(44);
    expect(h.tree(TOAST_NODE).width).toBeLessThan(DESIGN_WIDTH);
  });

  it('carries over a scene change, and one sent with no scene shows in the next', async () => {
    const h = await start();
    showToast('换场景也在', 1);
    await h.loadScene('two');
    expect(h.sceneName).toBe('two');
    expect(h.text(`${TOAST_NODE}/LblToast`)).toBe('换场景也在');
    await h.advance(2000);
    expect(toasts(h)).toEqual([]);

    const next = boot({ scenes: { one: busyScene('one') } });
    showToast('稍后显示');
    // Five seconds pass with no scene loaded, and the text still shows once one is: the wait does
    // not use up the toast.
    await next.advance(5000);
    await next.loadScene('one');
    expect(next.text(`${TOAST_NODE}/LblToast`)).toBe('稍后显示');
  });

  it('goes with the process: a fresh one starts without the toast that waited', async () => {
    boot();
    showToast('上一次的');
    const h = await start();
    await h.frame();
    expect(toasts(h)).toEqual([]);
  });
});
