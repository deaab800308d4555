import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../engine';
import { sys } from '../engine/sys';
import { box, launch } from '../../test/harness';
import { calls, installStubCanvas } from '../../test/canvas/StubContext2D';
import { GameView } from './GameView';

/** An element of the stub page: it keeps its class, style and children, and nothing more. */
class StubElement {
  className = '';
  readonly style: Record<string, string> = {};
  readonly children: unknown[] = [];
  append(...elements: unknown[]): void {
    this.children.push(...elements);
  }
  replaceWith(): void {}
}

/** A page in Node: a phone-sized window, its font set, and canvases on the stub context. */
function stubPage(): { fonts: EventTarget; body: HTMLElement } {
  const fonts = new EventTarget();
  const events = new EventTarget();
  const body = new StubElement() as unknown as HTMLElement;
  vi.stubGlobal('document', {
    fonts,
    body,
    createElement: (tag: string) =>
      tag === 'canvas'
        ? Object.assign(installStubCanvas(), { className: '', style: {}, replaceWith() {} })
        : new StubElement(),
  });
  vi.stubGlobal('window', {
    innerWidth: 390,
    innerHeight: 844,
    devicePixelRatio: 1,
    addEventListener: events.addEventListener.bind(events),
  });
  return { fonts, body };
}

afterEach(() => {
  sys.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('GameView', () => {
  it('draws its texts again when a font arrives after the first picture; the layout stays', async () => {
    let label!: Label;
    await launch((c) => {
      label = box('title', c, 0, 0, 0, 0).addComponent(Label);
      label.string = '栖木轻游合集';
      label.fontSize = 40;
    });
    const page = stubPage();
    const view = new GameView(page.body);
    calls.reset();
    view.render();
    const drawn = calls.get('fillText');
    const size = [label.node.width, label.node.height];
    expect(drawn).toBeGreaterThan(0);
    view.render();
    expect(calls.get('fillText')).toBe(drawn);

    page.fonts.dispatchEvent(new Event('loadingdone'));
    // The text's picture is made again with the font that came; the engine measures text by
    // its own metrics, so no box moves.
    expect(calls.get('fillText')).toBe(2 * drawn);
    expect([label.node.width, label.node.height]).toEqual(size);
    view.render();
    expect(calls.get('fillText')).toBe(2 * drawn);
  });
});
