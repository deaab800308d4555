/*
 * Opens a group's levels one after another in a single booted harness and checks that no shown
 * text lies under an active button of the level's "common" overlay. The CRAFT list splits the
 * level table between the two cases, so each row is opened by exactly one of them. Offenders are
 * gathered over the whole run and compared at the end, so one failure names them all.
 */
import { afterEach, expect, it } from 'vitest';
import { Label, type Node, type Rect } from '../../src/engine';
import { LevelConfig } from '../../src/puzzles/framework/LevelConfig';
import type { Harness } from '../harness';
import { bootPuzzles, enterPuzzles, openLevel } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const CRAFT = ['level_gktz', 'level_gksjk', 'level_gknc', 'level_ddx'];

function overlaps(a: Rect, b: Rect): boolean {
  // Strict comparisons let boxes that merely touch pass: one from x 0 with width 100 does not
  // overlap one that starts at x 100.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The shown texts and time plates of a level outside its overlay, by name. */
function readable(level: Node, overlay: Node): Node[] {
  const found: Node[] = [];
  const walk = (node: Node, inPlate: boolean): void => {
    if (node === overlay || !node.activeInHierarchy) return;
    const label = node.getComponent(Label);
    if (inPlate || (label && label.string !== '')) found.push(node);
    // The flag reaches what lies below a "timeBg" node, so those nodes count even without a Label;
    // "timeBg" itself counts only through text of its own.
    for (const child of node.children) walk(child, inPlate || node.name === 'timeBg');
  };
  walk(level, false);
  return found;
}

it.each(['normal', 'gk'])(
  'in every %s level the countdown, the task and every shown text lie clear of the overlay',
  async (group) => {
    h = bootPuzzles();
    await enterPuzzles(h, group);
    const rows = LevelConfig.info.filter((r) => CRAFT.includes(r.levelName) === (group === 'gk'));
    const covered: string[] = [];
    for (const { levelName } of rows) {
      const level = await openLevel(h, levelName);
      // Past openings and entrances, with the countdown started where a touch starts it.
      await h.tapAt(375, 300);
      await h.advance(6000);
      const overlay = level.getChildByName('common')!;
      const buttons = overlay.children
        .filter((b) => b.activeInHierarchy)
        .map((b) => b.getBoundingBoxToWorld());
      for (const node of readable(level, overlay)) {
        const box = node.getBoundingBoxToWorld();
        if (buttons.some((b) => overlaps(b, box))) covered.push(`${levelName}/${node.name}`);
      }
      await h.tap(`Canvas/${levelName}/common/back`);
    }
    expect(covered).toEqual([]);
  },
);
