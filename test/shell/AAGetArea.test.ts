/*
 * Checks the two static flags that an AAGetArea component keeps, InArea from the device's position
 * and InTime from the local clock. Apart from the box tests, which call buildAreas() directly,
 * each test loads a scene with a gate node, lets time pass and reads the flags from the class,
 * where they outlive the component.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine';
import type { DeviceLocation } from '../../src/hosts';
import { bootShell, plainScene } from './shellHarness';
import { AAGetArea, AreaBox } from '../../src/shell/ads/AAGetArea';
import { inTimeZone, TIME_ZONES } from '../harness';

function gateScene() {
  return plainScene('gate', (canvas) => {
    const gate = new Node('gate');
    gate.addComponent(AAGetArea);
    canvas.addChild(gate);
  });
}

describe('AreaBox', () => {
  const shenzhen = new AAGetArea().buildAreas()[0];

  // The lower-left and upper-right corners count as inside, and one millionth of a degree past an
  // edge is out: longitude 113.751646 misses the west edge 113.751647, latitude 22.855426 the
  // north edge 22.855425.
  it.each([
    [113.751647, 22.400047, true],
    [114.622924, 22.855425, true],
    [114, 22.6, true],
    [113.751646, 22.6, false],
    [114, 22.855426, false],
  ])('(%d, %d) inside the first box: %s', (longitude, latitude, inside) => {
    expect(shenzhen.isPointInside(longitude, latitude)).toBe(inside);
  });

  it('lists the three boxes in test order', () => {
    expect(new AAGetArea().buildAreas().map((box: AreaBox) => box.name)).toEqual([
      '深圳',
      '成都',
      '南京',
    ]);
  });
});

describe('position', () => {
  // Where a position arrives, InArea starts from the opposite of the expected answer, so a gate
  // that set nothing would fail; a failed request must leave either value as it was.
  it.each<[string, DeviceLocation | 'fail', boolean, boolean]>([
    ['inside the third box only', { longitude: 118.8, latitude: 32 }, false, true],
    ['outside every box', { longitude: 116.4, latitude: 39.9 }, true, false],
    ['a failed request', 'fail', false, false],
    ['a failed request after a hit', 'fail', true, true],
  ])('%s: InArea from %s', async (_case, location, before, after) => {
    const h = bootShell({ platform: 'vivo', scenes: { gate: gateScene() } });
    AAGetArea.InArea = before;
    h.host.script.location = location;
    await h.loadScene('gate');
    await h.advance(200);
    expect(h.host.log.count('getLocation')).toBe(1);
    expect(AAGetArea.InArea).toBe(after);
    expect(h.logged('AAGetArea: InArea')).toBe(true);
  });

  it.each(['browser', 'android', 'douyin'] as const)(
    '%s has no position: the flag stays',
    async (p) => {
      const h = bootShell({ platform: p, scenes: { gate: gateScene() } });
      await h.loadScene('gate');
      await h.advance(200);
      expect(AAGetArea.InArea).toBe(false);
      expect(h.errors()).toEqual([]);
    },
  );
});

// Months count from 0 in these arrays, so 8 is September. The dates are built inside inTimeZone,
// so the hours are local to the zone under test.
describe.each(TIME_ZONES)('office hours in %s', (zone) => {
  // 2 September 2024 is a Monday.
  it.each([
    ['Monday 7:59', [2024, 8, 2, 7, 59], false],
    ['Monday 8:00', [2024, 8, 2, 8, 0], true],
    ['Friday 18:59', [2024, 8, 6, 18, 59], true],
    ['Friday 19:00', [2024, 8, 6, 19, 0], false],
    ['Saturday 10:00', [2024, 8, 7, 10, 0], false],
    ['Sunday 12:00', [2024, 8, 8, 12, 0], false],
  ] as const)('%s: InTime %s', (_case, [y, m, d, hh, mm], want) =>
    inTimeZone(zone, async () => {
      const h = bootShell({
        now: new Date(y, m, d, hh, mm).getTime(),
        scenes: { gate: gateScene() },
      });
      await h.loadScene('gate');
      await h.frame();
      expect(AAGetArea.InTime).toBe(want);
    }),
  );

  it('turns false at 19:00 during a run, and stays as last set once the gate is gone', () =>
    inTimeZone(zone, async () => {
      const h = bootShell({
        now: new Date(2024, 8, 3, 18, 59, 58).getTime(),
        scenes: { gate: gateScene() },
      });
      await h.loadScene('gate');
      await h.frame();
      expect(AAGetArea.InTime).toBe(true);
      // From 18:59:58, 2.5 seconds lead just past 19:00:00.
      await h.advance(2500);
      expect(AAGetArea.InTime).toBe(false);
      // Set against the clock: a gate still at work would turn it back to false within the next
      // second.
      AAGetArea.InTime = true;
      await h.loadScene('findGame');
      await h.advance(1000);
      expect(AAGetArea.InTime).toBe(true);
    }));
});
