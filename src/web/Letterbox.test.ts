import { describe, expect, it } from 'vitest';
import { Letterbox, screenRect } from './Letterbox';

describe('Letterbox', () => {
  it.each([
    // view w, h -> scale, offsets: bars left/right on a wide view, top/bottom on a tall one
    { view: [750, 1334], scale: 1, ox: 0, oy: 0 },
    { view: [1500, 1334], scale: 1, ox: 375, oy: 0 },
    { view: [375, 1334], scale: 0.5, ox: 0, oy: 333.5 },
    { view: [540, 960], scale: 960 / 1334, ox: (540 - 750 * (960 / 1334)) / 2, oy: 0 },
  ])('fits the design frame into $view with aspect kept and centred', ({ view, scale, ox, oy }) => {
    const lb = new Letterbox();
    lb.fit(view[0], view[1]);
    expect(lb.scale).toBeCloseTo(scale, 9);
    expect(lb.offsetX).toBeCloseTo(ox, 9);
    expect(lb.offsetY).toBeCloseTo(oy, 9);
  });

  it('maps view points to design units with y up, and back', () => {
    const lb = new Letterbox();
    lb.fit(1500, 1334);
    // The frame's top left corner on screen is the design point (0, 1334).
    expect(lb.viewToDesign(375, 0)).toEqual({ x: 0, y: 1334 });
    expect(lb.viewToDesign(375 + 750, 1334)).toEqual({ x: 750, y: 0 });
    const p = lb.designToView(100, 200);
    expect(lb.viewToDesign(p.x, p.y)).toEqual({ x: 100, y: 200 });
  });

  it('flips y once between design units and device pixels', () => {
    const lb = new Letterbox();
    lb.fit(375, 667, 2);
    const m = lb.designToPixels();
    expect(m.apply({ x: 0, y: 0 })).toEqual({ x: 0, y: 1334 });
    expect(m.apply({ x: 750, y: 1334 })).toEqual({ x: 750, y: 0 });
    expect([lb.pixelWidth, lb.pixelHeight]).toEqual([750, 1334]);
    expect(lb.resolution).toBe(1);
  });

  it('reports whether a fit changed anything', () => {
    const lb = new Letterbox();
    expect(lb.fit(800, 600)).toBe(true);
    expect(lb.fit(800, 600)).toBe(false);
    expect(lb.fit(800, 600, 2)).toBe(true);
  });

  it.each([
    // window -> the game's screen in it: phones and upright tablets are filled below the host's
    // bar, wider windows get an upright screen in the middle with the host button beside it
    { window: [390, 844], screen: { left: 0, top: 24, width: 390, height: 820 } },
    { window: [360, 640], screen: { left: 0, top: 24, width: 360, height: 616 } },
    { window: [768, 1024], screen: { left: 9, top: 24, width: 750, height: 1000 } },
    { window: [1280, 800], screen: { left: 340, top: 0, width: 600, height: 800 } },
    { window: [800, 800], screen: { left: 100, top: 0, width: 600, height: 800 } },
    // too little room beside the screen for the button: the bar, and the screen below it
    { window: [700, 800], screen: { left: 59, top: 24, width: 582, height: 776 } },
  ])(
    'gives the game a screen of $screen.width x $screen.height in $window',
    ({ window, screen }) => {
      expect(screenRect(window[0], window[1])).toEqual(screen);
    },
  );
});
