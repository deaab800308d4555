/*
 * Builds the scene that lists the games. A fixed table of rows is turned into nodes, and these
 * become the children of a masked, scrolling container. The scene tree and its components are
 * joined by strings: node paths such as `Canvas/scrollview/view/content` give the scroll view, the
 * scroll bar and `Main2` their targets, so renaming or moving a node means changing each path that
 * runs through it. `Main2` sits on the canvas, where it gets the container of the rows and the
 * back button's click.
 */
import {
  backdropNode,
  bind,
  buildScene,
  c,
  canvas,
  Layout,
  Mask,
  n,
  type NodeDef,
  pictureNode,
  ref,
  type Scene,
  ScrollView,
  spriteOf,
} from '../../engine';
import { QelAdControl } from '../ads/QelAdControl';
import { registerShellArt, ShellFrame, ShellInk } from '../art';
import { buttonOf, textNode } from '../shellLook';
import { hubMusicNode } from './hubMusic';
import { ListScrollBar } from './ListScrollBar';
import { Main2 } from './Main2';
import { ShowTqmz } from './ShowTqmz';

/**
 * `MainSence.onClickStart` loads this scene by the literal 'main2', so a new value here has to be
 * written there too.
 */
export const MAIN2_SCENE = 'main2';

interface GameRow {
  /** the node name, which tells `Main2` the game */
  name: string;
  icon: string;
  title: string;
  blurb: string;
  /** the row waits for its game's opening date */
  opensLater?: boolean;
}

/**
 * The vertical layout stacks the rows in this order, from the top down.
 */
const GAME_ROWS: readonly GameRow[] = [
  { name: 'wzdj', icon: ShellFrame.ICON_MAHJONG, title: '麻将Tavvik', blurb: '滑动牌列，配对消除' },
  { name: 'Wugui', icon: ShellFrame.ICON_TURTLE, title: 'Tovrin', blurb: '乌龟对对碰，攒满收集箱' },
  {
    name: 'CEO',
    icon: ShellFrame.ICON_MERGE,
    title: '职场合成',
    blurb: '从实习生一路合成到董事长',
  },
  {
    name: 'pmra',
    icon: ShellFrame.ICON_PUZZLE,
    title: 'Pelmora',
    blurb: '脑洞益智，找出关卡的诀窍',
  },
  { name: 'gk', icon: ShellFrame.ICON_CRAFT, title: '咕卡', blurb: '手工闯关，一步步做出作品' },
  {
    name: 'tqmz',
    icon: ShellFrame.ICON_TILES,
    title: 'Quesh',
    blurb: '方块叠叠乐，三个相同就消除',
    opensLater: true,
  },
  { name: 'kbno', icon: ShellFrame.ICON_DROP, title: 'Gorvalu', blurb: '掉落合成，越合越大' },
];

/**
 * A row is 40 narrower than the view, which leaves 20 free on each side. The scroll bar stands in
 * the right margin: it spans x 332 to 340, while the rows end at 320.
 */
const ROW_WIDTH = 640;
const ROW_HEIGHT = 150;
const VIEW_WIDTH = 680;
/**
 * Seven rows need 7 × 150 + 6 × 20 for the gaps + 24 of padding = 1194, more than the 1060 visible
 * here, so the full list scrolls.
 */
const VIEW_HEIGHT = 1060;

/**
 * Places everything from the row's centre: the icon is centred at x -235 and ends at -179, and
 * title and blurb start at -150 and grow to the right, because their anchor is their left edge.
 * The button gets no handler here, unlike the back button. `ShowTqmz` is added just to rows marked
 * `opensLater`; it looks at the clock once, in `start`, so a row hidden then does not come back by
 * itself when the opening time passes.
 */
function gameRow(row: GameRow): NodeDef {
  const textLeft = -ROW_WIDTH / 2 + 170;
  return n(
    row.name,
    {
      width: ROW_WIDTH,
      height: ROW_HEIGHT,
      components: [
        spriteOf(ShellFrame.ROW, 'sliced'),
        buttonOf(),
        ...(row.opensLater ? [c(ShowTqmz)] : []),
      ],
    },
    [
      pictureNode('icon', row.icon, { x: -ROW_WIDTH / 2 + 85, width: 112, height: 112 }),
      textNode('title', row.title, {
        x: textLeft,
        y: 24,
        anchorX: 0,
        fontSize: 40,
        bold: true,
        align: 'left',
        color: ShellInk.DARK,
      }),
      textNode('blurb', row.blurb, {
        x: textLeft,
        y: -30,
        anchorX: 0,
        fontSize: 26,
        align: 'left',
        color: ShellInk.MUTED,
      }),
      textNode('play', '开玩 ›', {
        x: ROW_WIDTH / 2 - 70,
        fontSize: 30,
        bold: true,
        color: '#ff7b54',
      }),
    ],
  );
}

/** The game list: one row per game in a scrolling list, and a back button to the start screen. */
export function createMain2Scene(): Scene {
  registerShellArt();
  // The content node hangs by its top edge (`anchorY` 1) at y 530, the top of the view, so the
  // list begins there and a change of height moves its lower end.
  return buildScene(MAIN2_SCENE, [
    canvas(
      [
        backdropNode('bg', ShellFrame.LIST_BG),
        textNode('title', '全部游戏', { y: 580, fontSize: 52, bold: true, color: ShellInk.LIGHT }),
        n(
          'btn',
          {
            x: -270,
            y: 580,
            components: [
              spriteOf(ShellFrame.BTN_BACK),
              buttonOf(bind('Canvas', 'Main2', 'onClickBack')),
            ],
          },
          [textNode('Label', '‹ 返回', { fontSize: 32, bold: true, color: ShellInk.LIGHT })],
        ),
        n(
          'scrollview',
          {
            y: -50,
            width: VIEW_WIDTH,
            height: VIEW_HEIGHT,
            components: [c(ScrollView, { content: ref.node('Canvas/scrollview/view/content') })],
          },
          [
            n('view', { width: VIEW_WIDTH, height: VIEW_HEIGHT, components: [c(Mask)] }, [
              n(
                'content',
                {
                  anchorY: 1,
                  y: VIEW_HEIGHT / 2,
                  width: VIEW_WIDTH,
                  height: VIEW_HEIGHT,
                  components: [
                    c(Layout, {
                      type: 'vertical',
                      resizeMode: 'container',
                      paddingTop: 12,
                      paddingBottom: 12,
                      spacingY: 20,
                    }),
                  ],
                },
                GAME_ROWS.map(gameRow),
              ),
            ]),
            n(
              'scrollBar',
              {
                x: VIEW_WIDTH / 2 - 4,
                width: 8,
                height: VIEW_HEIGHT - 40,
                components: [
                  spriteOf(ShellFrame.SCROLL_TRACK, 'sliced'),
                  c(ListScrollBar, {
                    scrollView: ref.component('Canvas/scrollview', ScrollView),
                    thumb: ref.node('Canvas/scrollview/scrollBar/thumb'),
                  }),
                ],
              },
              [
                pictureNode(
                  'thumb',
                  ShellFrame.SCROLL_THUMB,
                  { width: 8, height: 100 },
                  undefined,
                  'sliced',
                ),
              ],
            ),
          ],
        ),
        hubMusicNode(),
      ],
      {
        components: [
          c(Main2, { content: ref.node('Canvas/scrollview/view/content') }),
          c(QelAdControl),
        ],
      },
    ),
  ]);
}
