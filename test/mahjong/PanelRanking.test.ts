/*
 * Checks that the ranking panel stays on its score page whichever tab is tapped, and that it loads
 * even with none of its nodes set.
 */
import { describe, expect, it } from 'vitest';
import { buildScene, canvas, n, c, Prefab, type SceneLoader } from '../../src/engine';
import { boot } from '../harness';
import { ERankingTab, PanelRanking, panelRankingDef } from '../../src/mahjong/screens/PanelRanking';

const withPanel: SceneLoader = () => () =>
  buildScene('Rank', [canvas([{ name: 'PanelRanking', prefab: new Prefab(panelRankingDef()) }])]);

/**
 * The component alone on an empty node, without the prefab that supplies its tabs and pages.
 */
const bare: SceneLoader = () => () =>
  buildScene('Bare', [
    canvas([n('Panel', { width: 600, height: 800, components: [c(PanelRanking)] })]),
  ]);

describe('ranking panel', () => {
  it.each(['TabScore', 'TabLevel'])('tapping %s keeps the score tab shown', async (tab) => {
    const h = boot({ scenes: { Rank: withPanel } });
    await h.loadScene('Rank');
    const panel = h.node('Canvas/PanelRanking').getComponent(PanelRanking)!;
    expect([
      h.tree('Canvas/PanelRanking/CompScore').active,
      h.tree('Canvas/PanelRanking/CompLevel').active,
    ]).toEqual([true, false]);
    // Shows that the tab does take touches, so an unchanged page after the tap is the panel's
    // doing and not a tap that went nowhere.
    expect(h.node(`Canvas/PanelRanking/${tab}`).takesTouches).toBe(true);
    await h.tap(`Canvas/PanelRanking/${tab}`);
    // Calls the switch directly as well, so the result does not rest on the tap alone.
    panel.switchTab();
    expect(h.tree('Canvas/PanelRanking/CompScore').active).toBe(true);
    expect(h.tree('Canvas/PanelRanking/CompLevel').active).toBe(false);
    expect(panel.mTabCur).toBe(ERankingTab.Tab_Score);
    expect(h.text('Canvas/PanelRanking/Title')).toBe('排行榜');
  });

  it('a panel whose nodes are not set loads without error', async () => {
    const h = boot({ scenes: { Bare: bare } });
    expect(await h.loadScene('Bare')).toBe(true);
    expect(h.logs.filter((l) => l.level === 'error')).toEqual([]);
  });
});
