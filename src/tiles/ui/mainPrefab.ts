/*
 * Describes the game window as node data and exports the board and bar measures that it is laid
 * out by. Each picture is placed from the same constants as the empty container over it, Root for
 * the board and LayoutContent for the bar, so changing a constant moves both together. The item
 * button is a template beside its row; three of them at 190 wide with gaps of 40 fill the row's
 * 650.
 */
import { backdropNode, c, Layout, n, type NodeDef, pictureNode, spriteOf } from '../../engine';
import { TILE_HEIGHT, TILE_WIDTH, TilesFrame, TilesInk } from '../art';
import { CELL_HEIGHT, CELL_WIDTH } from '../board/deal';
import { TempBtn } from '../prefab/TempBtn';
import { BAR_SPACING } from './UIMain';
import { buttonOf, labelOf, textNode } from './tilesLook';

/** The board: 23 cells across and 18 down, which holds every delivered level with room. */
export const BOARD_COLUMNS = 23;
/**
 * More rows push the board's lower edge down towards the bar, as the top edge is fixed.
 */
export const BOARD_ROWS = 18;
/**
 * The left edge is minus half of this, which keeps the board centred at any column count.
 */
export const BOARD_WIDTH = BOARD_COLUMNS * CELL_WIDTH;
/**
 * Keep BOARD_TOP minus this height above the bar picture, whose upper edge is BAR_CENTRE_Y +
 * (TILE_HEIGHT + 30) / 2.
 */
export const BOARD_HEIGHT = BOARD_ROWS * CELL_HEIGHT;
/** The board's top-left corner in the window. */
export const BOARD_LEFT = -BOARD_WIDTH / 2;
/**
 * The board picture reaches 32 above this edge, to 502, which stays clear of the caption's lower
 * edge at 560 - 36 = 524.
 */
export const BOARD_TOP = 470;

/** The bar: seven tiles side by side, 5 units apart. */
export const BAR_WIDTH = 7 * TILE_WIDTH + 6 * BAR_SPACING;
/**
 * Shared by the bar picture and the tile layout; the picture is 28 wider, so it shows 14 units
 * beyond the tiles at each end.
 */
export const BAR_CENTRE_Y = -250;

/**
 * Positions are centres, and a bubble may run over the window's side: the first spans x from -390
 * to -270, while the window ends at -375.
 */
const BUBBLES: readonly { x: number; y: number; size: number }[] = [
  { x: -330, y: 600, size: 120 },
  { x: 320, y: 520, size: 90 },
  { x: -350, y: -60, size: 80 },
  { x: 345, y: -120, size: 110 },
  { x: -300, y: -600, size: 130 },
  { x: 310, y: -610, size: 100 },
];

/** The item button template "TempBtn": picture, caption, count badge and video badge. */
const propButton: NodeDef = n(
  'TempBtn',
  {
    width: 190,
    height: 150,
    components: [spriteOf(TilesFrame.PROP_BUTTON), buttonOf(), c(TempBtn)],
  },
  [
    pictureNode('SpIcon', TilesFrame.TILE_BLANK, { y: 20, width: 72, height: 72 }),
    textNode('LblName', '', { y: -44, fontSize: 30, bold: true, color: TilesInk.DARK }),
    n('LblCount', {
      x: 74,
      y: 56,
      width: 48,
      height: 48,
      color: TilesInk.LIGHT,
      components: [
        spriteOf(TilesFrame.COUNT_BADGE),
        labelOf('0', { fontSize: 28, bold: true, overflow: 'clamp' }),
      ],
    }),
    pictureNode('video', TilesFrame.VIDEO_BADGE, { x: 70, y: 56, active: false }),
  ],
);

/** The game window "UIMain": level caption, board, bar and the three item buttons. */
export const mainPrefab: NodeDef = n('UIMain', { width: 750, height: 1334 }, [
  backdropNode('_Bg', TilesFrame.GAME_BG),
  n(
    'BackGround',
    { width: 750, height: 1334 },
    BUBBLES.map((b, i) =>
      pictureNode(`_Bubble${i}`, TilesFrame.BUBBLE, {
        x: b.x,
        y: b.y,
        width: b.size,
        height: b.size,
        opacity: 170,
      }),
    ),
  ),
  pictureNode(
    '_Caption',
    TilesFrame.CAPTION,
    { y: 560, width: 300, height: 72 },
    [textNode('LblLevel', '', { fontSize: 40, bold: true, color: TilesInk.LIGHT })],
    'sliced',
  ),
  pictureNode(
    '_Board',
    TilesFrame.BOARD,
    {
      y: BOARD_TOP - BOARD_HEIGHT / 2 + 4,
      width: BOARD_WIDTH + 60,
      height: BOARD_HEIGHT + 56,
    },
    [],
    'sliced',
  ),
  n('Root', {
    x: BOARD_LEFT,
    y: BOARD_TOP,
    width: BOARD_WIDTH,
    height: BOARD_HEIGHT,
    anchorX: 0,
    anchorY: 1,
  }),
  pictureNode(
    '_Bar',
    TilesFrame.BAR,
    { y: BAR_CENTRE_Y, width: BAR_WIDTH + 28, height: TILE_HEIGHT + 30 },
    [],
    'sliced',
  ),
  n('LayoutContent', {
    y: BAR_CENTRE_Y,
    width: BAR_WIDTH,
    height: TILE_HEIGHT + 10,
    components: [c(Layout, { type: 'horizontal', spacingX: BAR_SPACING })],
  }),
  n('LayoutProp', {
    y: -450,
    width: 650,
    height: 160,
    components: [c(Layout, { type: 'horizontal', spacingX: 40 })],
  }),
  propButton,
]);
