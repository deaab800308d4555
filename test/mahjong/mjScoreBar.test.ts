/*
 * Drives the score bar of a ranked round past the end of its first level and checks the markers of
 * the next one. Score is added straight to the bar component, without playing pairs, and the
 * outcome is read from two places: the marker nodes for what is shown, the tool bar for what was
 * paid.
 */
import { describe, expect, it } from 'vitest';
import { ScoreIndicator } from '../../src/mahjong/screens/ScoreIndicator';
import { ToolBar } from '../../src/mahjong/screens/ToolBar';
import { enterMj, GAME, HOME, waitForDeal } from './mjScene';

const BAR = `${GAME}/ScoreBar`;
/** The span of level 0: 10 columns x 8 rows x 3000. */
const B = 240_000;

describe('the score bar markers', () => {
  it('a marker reached just before its level re-arms shows again, and every reached marker pays', async () => {
    const h = await enterMj({ seed: 3, record: { energy: 0 } });
    await h.tap(`${HOME}/Modes/BtnStart_JD`);
    await h.advance(500);
    await waitForDeal(h);
    const bar = h.node(BAR).getComponent(ScoreIndicator) as ScoreIndicator;
    const tools = h.node(`${GAME}/ToolBar`).getComponent(ToolBar) as ToolBar;
    // Marker 3, and in the same frame marker 4 and the level's end: the re-arm comes while
    // marker 3 is still fading out.
    bar.increaseScore(0.75 * B);
    await h.advance(20);
    bar.increaseScore(0.25 * B);
    await h.advance(1500);
    // 0.75 B + 0.25 B fills level 0 exactly, so the labels now carry the level 1 values.
    const seen = [1, 2, 3, 4].map((i) => {
      const at = `${BAR}/ExtraIntegral_${i}`;
      const con = h.node(`${at}/Con`);
      return {
        value: h.text(`${at}/Con/Lbl`),
        con: [con.opacity, con.scaleX, con.x, con.y],
        box: h.node(`${at}/Box`).scaleX,
        icon: h.node(`${at}/Icon`).scaleX,
      };
    });
    expect(seen).toEqual(
      ['20', '40', '80', '160'].map((value) => ({ value, con: [255, 1, 0, 0], box: 1, icon: 1 })),
    );
    // 20 and 40 are what markers 3 and 4 pay at level 0; the new values on the labels have paid
    // nothing yet.
    expect(tools.totalIntegral()).toBe(20 + 40);
  });
});
