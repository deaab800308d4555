/*
 * Builds the start screen: title, badge, a row of game icons, buttons and music under one canvas.
 * The canvas also carries the components that answer the clicks. Buttons reach them through
 * `bind`, by node name, component name and method name, so these strings must follow any renaming
 * in the components. `MainSence` also receives the icon nodes and the `onmore` button, which it
 * may hide once the scene starts.
 */
import {
  bind,
  buildScene,
  c,
  canvas,
  n,
  type NodeDef,
  ref,
  type Scene,
  spriteOf,
} from '../../engine';
import { QelAdControl } from '../ads/QelAdControl';
import { registerShellArt, ShellFrame, ShellInk } from '../art';
import { privacyPopup } from '../privacy/privacyPopup';
import { buttonOf, textNode } from '../shellLook';
import { titleScreen } from '../titleScreen';
import { App } from './App';
import { hubMusicNode } from './hubMusic';
import { MainSence } from './MainSence';
import { ShowTqmz } from './ShowTqmz';

export const MAIN_SENCE_SCENE = 'mainSence';

/**
 * Shared by the badge, the four icons and the start button: each press asks for a native ad and
 * then loads the game list, so an icon does not open its own game.
 */
const START = bind('Canvas', 'MainSence', 'onClickStart');

/** The four game icons: node name, picture and the game's title. */
const GAME_ICONS: readonly [string, string, string][] = [
  ['y', ShellFrame.ICON_MAHJONG, '麻将Tavvik'],
  ['h', ShellFrame.ICON_DROP, 'Gorvalu'],
  ['yb', ShellFrame.ICON_COIN, '金币消消乐'],
  ['nd', ShellFrame.ICON_PUZZLE, 'Pelmora'],
];
const ICON_SPACING = 178;

/**
 * Centres the row on x 0 whatever the number of icons: with four, the factors -1.5, -0.5, 0.5 and
 * 1.5 give x -267, -89, 89 and 267. The node name is also used to build the `gameIcons` paths, so
 * both follow the table.
 */
function gameIcon([name, frame, title]: [string, string, string], i: number): NodeDef {
  return n(
    name,
    {
      x: (i - (GAME_ICONS.length - 1) / 2) * ICON_SPACING,
      y: -30,
      components: [spriteOf(frame), buttonOf(START)],
    },
    [textNode('title', title, { y: -105, fontSize: 26, bold: true, color: ShellInk.LIGHT })],
  );
}

function captionedButton(
  name: string,
  frame: string,
  caption: string,
  y: number,
  handler: ReturnType<typeof bind>,
  opts: { x?: number; fontSize?: number; active?: boolean } = {},
): NodeDef {
  // Without `x` or `active` the node definition gets undefined for them. The `onmore` button is
  // not built inactive here; `MainSence.start` switches it off.
  const { x, fontSize = 32, active } = opts;
  return n(name, { x, y, active, components: [spriteOf(frame), buttonOf(handler)] }, [
    textNode('Label', caption, { fontSize, bold: true, color: ShellInk.LIGHT }),
  ]);
}

/** The start screen. */
export function createMainSenceScene(): Scene {
  // Comes before the build, since the nodes below name their pictures by `ShellFrame` entries.
  registerShellArt();
  return buildScene(MAIN_SENCE_SCENE, [
    canvas(
      [
        ...titleScreen({
          bg: ShellFrame.HUB_BG,
          logoY: 450,
          titleY: 285,
          subtitleY: 215,
          titleSize: 66,
          titleColor: ShellInk.LIGHT,
          titleOutline: '#0d2b45',
          subtitle: '精选休闲小游戏 · 点一点就开玩',
          subtitleSize: 30,
          subtitleColor: ShellInk.GOLD,
        }),
        n(
          'tqmz',
          { y: 110, components: [spriteOf(ShellFrame.BADGE), buttonOf(START), c(ShowTqmz)] },
          [
            textNode('Label', '新游上线 · Quesh', {
              fontSize: 28,
              bold: true,
              color: ShellInk.DARK,
            }),
          ],
        ),
        ...GAME_ICONS.map(gameIcon),
        captionedButton('btn', ShellFrame.BTN_PRIMARY, '开始游戏', -300, START, { fontSize: 50 }),
        captionedButton(
          'onmore',
          ShellFrame.BTN_SECONDARY,
          '更多精彩',
          -440,
          bind('Canvas', 'MainSence', 'onMore'),
        ),
        captionedButton(
          'privacy',
          ShellFrame.BTN_SECONDARY,
          '隐私政策',
          -560,
          bind('Canvas', 'App', 'ys'),
          {
            x: -150,
          },
        ),
        captionedButton(
          'zhuxiao',
          ShellFrame.BTN_SECONDARY,
          '注销账号',
          -560,
          bind('Canvas', 'App', 'zhuxiao'),
          { x: 150 },
        ),
        hubMusicNode(),
      ],
      {
        components: [
          c(MainSence, {
            gameIcons: GAME_ICONS.map(([name]) => ref.node(`Canvas/${name}`)),
            moreButton: ref.node('Canvas/onmore'),
          }),
          c(App, { Privacy: privacyPopup }),
          c(QelAdControl),
        ],
      },
    ),
  ]);
}
