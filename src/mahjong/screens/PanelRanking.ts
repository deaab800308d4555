/*
 * Describes a ranking panel as node data and supplies the component that sets its starting state.
 * Loading the module registers the component and the picture frames the panel uses;
 * panelRankingDef() then assembles title, tabs and content roots and hands their paths to the
 * component. On load the component shows the score content and hides the level content. The
 * content lists are created empty, each with a hint text beside it.
 */
import {
  c,
  Component,
  Label,
  n,
  NodeEvent,
  pictureNode,
  ref,
  registerComponent,
  spriteFrames,
  type Node,
  type NodeDef,
  type SpriteFrameDesc,
} from '../../engine';

export enum ERankingTab {
  Tab_Score = 0,
  Tab_Level = 1,
}

/**
 * A ranking panel with a score tab and a level tab. It always shows the score tab: the friend
 * ranking the game shows is drawn by the host, so the tabs take their touches and do nothing.
 */
export class PanelRanking extends Component {
  mTabNodeScore: Node | null = null;
  mTabNodeLevel: Node | null = null;
  mCompScore: Node | null = null;
  mCompLevel: Node | null = null;
  mContentScore: Node | null = null;
  mContentLevel: Node | null = null;
  mTabCur = ERankingTab.Tab_Score;

  override onLoad(): void {
    // Sets both roots explicitly, since the definition creates them alike, one over the other at
    // the same place.
    if (this.mCompScore) this.mCompScore.active = true;
    if (this.mCompLevel) this.mCompLevel.active = false;
    for (const tab of [this.mTabNodeScore, this.mTabNodeLevel]) {
      tab?.on(NodeEvent.TOUCH_END, () => undefined, this);
    }
  }

  switchTab(): void {}
}

registerComponent('PanelRanking', PanelRanking);

export const RankingFrame = {
  PANEL: 'mj/ranking-panel',
  TAB_ON: 'mj/ranking-tab-on',
  TAB_OFF: 'mj/ranking-tab-off',
} as const;

const FRAMES: SpriteFrameDesc[] = [
  {
    name: RankingFrame.PANEL,
    width: 620,
    height: 860,
    color: '#fff6e5',
    shape: 'round',
    radius: 32,
    border: '#c8943c',
    borderWidth: 6,
  },
  {
    name: RankingFrame.TAB_ON,
    width: 220,
    height: 80,
    color: '#e58e26',
    shape: 'round',
    radius: 24,
  },
  {
    name: RankingFrame.TAB_OFF,
    width: 220,
    height: 80,
    color: '#d9c7a3',
    shape: 'round',
    radius: 24,
  },
];
// A name that is already registered keeps its frame; only missing ones are added, so loading this
// module does not replace existing art.
for (const desc of FRAMES) if (!spriteFrames.has(desc.name)) spriteFrames.register(desc);

/**
 * The box is 1.4 times the font size high: size 28 gives a height of 39.2 and a line height
 * rounded to 39.
 */
function text(name: string, string: string, fontSize: number, color: string, y = 0): NodeDef {
  return n(name, {
    y,
    width: 520,
    height: fontSize * 1.4,
    color,
    components: [c(Label, { string, fontSize, lineHeight: Math.round(fontSize * 1.4) })],
  });
}

/**
 * `root` and `list` become node names and have to match the paths in panelRankingDef().
 */
function content(root: string, list: string, hint: string): NodeDef {
  return n(root, { y: -60, width: 560, height: 620 }, [
    n(list, { width: 560, height: 620 }),
    text('Hint', hint, 28, '#8c6d3f'),
  ]);
}

/** The panel as prefab data: title, two tabs, one content root per tab. */
export function panelRankingDef(name = 'PanelRanking'): NodeDef {
  const panel = pictureNode(name, RankingFrame.PANEL, {}, [
    text('Title', '排行榜', 44, '#7a4a12', 370),
    pictureNode('TabScore', RankingFrame.TAB_ON, { x: -120, y: 280 }, [
      text('Label', '积分榜', 32, '#ffffff'),
    ]),
    pictureNode('TabLevel', RankingFrame.TAB_OFF, { x: 120, y: 280 }, [
      text('Label', '关卡榜', 32, '#6b5530'),
    ]),
    content('CompScore', 'ContentScore', '快去挑战排位赛，冲上积分榜吧！'),
    content('CompLevel', 'ContentLevel', '关卡榜即将开放，敬请期待！'),
  ]);
  // Added after the node is built so the components pictureNode() put there are kept. The paths
  // start below the panel itself, so they hold whatever `name` is passed.
  panel.components = [
    ...(panel.components ?? []),
    c(PanelRanking, {
      mTabNodeScore: ref.node('TabScore'),
      mTabNodeLevel: ref.node('TabLevel'),
      mCompScore: ref.node('CompScore'),
      mCompLevel: ref.node('CompLevel'),
      mContentScore: ref.node('CompScore/ContentScore'),
      mContentLevel: ref.node('CompLevel/ContentLevel'),
    }),
  ];
  return panel;
}
