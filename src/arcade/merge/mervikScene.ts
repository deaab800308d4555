/*
 * Draws the pictures of the merge board in code and assembles its scene from them. Importing the
 * module registers the frames, and the nodes and prefabs then refer to them by name. The loader
 * waits for the physics engine and hands out the factory, which builds the node tree with one tile
 * prefab for each rank and gives those prefabs to the board component. Plates, tiles and panel
 * take their sizes from the same cell measure, so they stay aligned when it changes.
 */
import {
  buildScene,
  c,
  canvas,
  n,
  pictureNode,
  PhysicsBoxCollider,
  Prefab,
  ref,
  RigidBody,
  Sprite,
  spriteFrames,
  type NodeDef,
  type Scene,
  type SpriteFrameDesc,
} from '../../engine';
// The merge board's win node carries the puzzles' win panel: its one import of another game.
import { Win } from '../../puzzles/framework/Win';
import { QelAdControl } from '../../shell';
import { backdrop, backToList, captionButton, screenDim, textNode } from '../arcadeLook';
import { roundFrame, videoBadgeFrame } from '../arcadeArt';
import { afterPhysics } from '../physicsScene';
import { Bord } from './Bord';
import { RANK_NAMES, TOP_RANK } from './MergeBoard';
import { Tile } from './Tile';

/**
 * Must equal the name under which the arcade list registers this scene; the scenes test compares
 * the two.
 */
export const MERGE_SCENE = 'Mervik';
/**
 * Cells along one edge, used for both rows and columns and handed to the board component as its
 * dimensions.
 */
const SIDE = 8;
/**
 * The edge of the playing area itself. The frame picture is 24 units larger, so 12 units of it
 * show on each side.
 */
const PANEL = 680;
/**
 * 680 / 8 = 85 units.
 */
const CELL = PANEL / SIDE;
/** the gap around a tile inside its cell */
const GAP = 6;

/**
 * Each name is used twice, once to register the picture and once by the nodes that show it. The
 * rank pictures are not listed here because their names are built from the rank.
 */
const Frame = {
  BG: 'mervik/bg',
  PANEL: 'mervik/panel',
  CELL: 'mervik/cell',
  BUTTON: 'mervik/button',
  BACK: 'mervik/back',
  VIDEO: 'mervik/video',
  DIM: 'mervik/dim',
  WIN_PANEL: 'mervik/win-panel',
  WIN_BUTTON: 'mervik/win-button',
} as const;

/** Each rank's fill and rim, from the pale intern to the golden chairman. */
const RANK_COLOURS: readonly (readonly [string, string, string])[] = [
  ['#e0e0e0', '#9e9e9e', '#424242'],
  ['#b3e5fc', '#4fa3d1', '#0d3c61'],
  ['#26a69a', '#00695c', '#ffffff'],
  ['#c5e1a5', '#7cb342', '#33501a'],
  ['#388e3c', '#1b5e20', '#ffffff'],
  ['#fff176', '#c9a800', '#5a4a00'],
  ['#ffb74d', '#e65100', '#ffffff'],
  ['#f06292', '#ad1457', '#ffffff'],
  ['#ba68c8', '#6a1b9a', '#ffffff'],
  ['#5c6bc0', '#283593', '#ffffff'],
  ['#ffc107', '#b36b00', '#7a2e00'],
];

/**
 * Counts from 0, so the lowest rank is "mervik/rank0", while the prefab of that same rank is
 * called "Node1".
 */
function rankFrame(rank: number): string {
  return `mervik/rank${rank}`;
}

/**
 * An ordinary tile is 85 - 6 = 79 units wide. A top tile spans two cells and loses the gap only
 * once: 170 - 6 = 164.
 */
function tileSide(rank: number): number {
  return rank >= TOP_RANK ? 2 * CELL - GAP : CELL - GAP;
}

/**
 * The position of a colour row is its rank, so reordering the rows repaints the tiles. A cell
 * plate measures 81 units against a tile's 79, which leaves a rim of one unit visible around a
 * centred tile.
 */
const FRAMES: SpriteFrameDesc[] = [
  { name: Frame.BG, width: 750, height: 1334, color: '#eef3f8' },
  {
    name: Frame.PANEL,
    width: PANEL + 24,
    height: PANEL + 24,
    color: '#cfd8e3',
    shape: 'round',
    radius: 24,
    border: '#8795a8',
    borderWidth: 6,
  },
  {
    name: Frame.CELL,
    width: CELL - 4,
    height: CELL - 4,
    color: '#e3e9f0',
    shape: 'round',
    radius: 10,
  },
  ...RANK_COLOURS.map(([fill, rim], rank): SpriteFrameDesc => ({
    name: rankFrame(rank),
    width: tileSide(rank),
    height: tileSide(rank),
    color: fill,
    shape: 'round',
    radius: rank >= TOP_RANK ? 26 : 14,
    border: rim,
    borderWidth: rank >= TOP_RANK ? 8 : 4,
    ...(rank >= TOP_RANK
      ? { emblem: { shape: 'star' as const, color: '#fff3c4', size: 0.5 } }
      : {}),
  })),
  roundFrame(Frame.BUTTON, 280, 96, '#ef6c00', '#ffffff', 40),
  roundFrame(Frame.BACK, 140, 68, '#546e7a', '#ffffff', 30, 4),
  videoBadgeFrame(Frame.VIDEO),
  { name: Frame.DIM, width: 750, height: 1334, color: '#10151c' },
  roundFrame(Frame.WIN_PANEL, 600, 560, '#fffaf0', '#ffc107', 40, 8),
  roundFrame(Frame.WIN_BUTTON, 240, 96, '#43a047', '#ffffff', 40),
];
// Runs once on import, before the factory can be called, so the names are known by the time a node
// asks for its frame.
for (const desc of FRAMES) spriteFrames.register(desc);

/**
 * The tile of a rank: its picture, its caption and a body the board does not use. The body is
 * static, so a physics world switched on by another game leaves the tile where the board put it.
 * A top tile's node stands at the centre of its anchor cell and covers the block to its right
 * and below.
 */
function tilePrefab(rank: number): Prefab {
  // Picture, node and collider share this one size.
  const side = tileSide(rank);
  const top = rank >= TOP_RANK;
  // The third colour is for the caption alone; the frames use the first two. A rank without a
  // colour row would throw here, so names and colours must grow together.
  const [, , ink] = RANK_COLOURS[rank];
  // For a top tile the anchor is 42.5 / 164, about 0.26 from the left and 0.74 from the bottom.
  // The picture then reaches 42.5 units left of and above the node, but 121.5 right of and below
  // it. The caption is shifted by 82 - 42.5 = 39.5 both ways to sit in the middle of the picture.
  return new Prefab({
    name: `Node${rank + 1}`,
    width: side,
    height: side,
    ...(top ? { anchorX: CELL / 2 / side, anchorY: 1 - CELL / 2 / side } : {}),
    components: [
      c(Sprite, { spriteFrame: ref.frame(rankFrame(rank)), sizeMode: 'custom' }),
      c(Tile, { type: rank }),
      c(RigidBody, { type: 'static' }),
      c(PhysicsBoxCollider, { size: { width: side, height: side } }),
    ],
    children: [
      textNode('Label', RANK_NAMES[rank], {
        x: top ? side / 2 - CELL / 2 : 0,
        y: top ? CELL / 2 - side / 2 : 0,
        fontSize: top ? 44 : 20,
        color: ink,
      }),
    ],
  });
}

/**
 * Row 0 is the top row, since y grows upwards: cell 0,0 lies at x = 42.5 - 340 = -297.5 and y =
 * 340 - 42.5 = 297.5.
 */
function cells(): NodeDef {
  const plates: NodeDef[] = [];
  for (let row = 0; row < SIDE; row++) {
    for (let col = 0; col < SIDE; col++) {
      plates.push(
        pictureNode(`cell${row}_${col}`, Frame.CELL, {
          x: (col + 0.5) * CELL - PANEL / 2,
          y: PANEL / 2 - (row + 0.5) * CELL,
        }),
      );
    }
  }
  return n('cells', plates);
}

/**
 * Starts inactive. Both buttons find their component by the path "Canvas/board/win" and their
 * handler by its name, so renaming or moving this node means changing those strings too.
 */
function winPanel(): NodeDef {
  return n('win', { active: false, components: [c(Win)] }, [
    screenDim(Frame.DIM, 170),
    pictureNode(
      'Panel',
      Frame.WIN_PANEL,
      { y: 20, width: 600, height: 560 },
      [
        pictureNode('Chairman', rankFrame(TOP_RANK), { y: 90, width: 150, height: 150 }, [
          textNode('Label', RANK_NAMES[TOP_RANK], { fontSize: 36, color: '#7a2e00' }),
        ]),
        textNode('Title', '游戏胜利', { y: 210, fontSize: 52, color: '#e65100' }),
        textNode('Note', '恭喜你当上了董事长！', { y: -20, fontSize: 30, color: '#5d4037' }),
        captionButton({
          name: 'back',
          target: 'Canvas/board/win',
          frame: Frame.BACK,
          caption: '返回主页',
          component: 'Win',
          handler: 'onClickBack',
          place: { x: -135, y: -150, width: 240, height: 96 },
          fontSize: 34,
        }),
        captionButton({
          name: 'again',
          target: 'Canvas/board/win',
          frame: Frame.WIN_BUTTON,
          caption: '再来一把',
          component: 'Win',
          handler: 'Restart',
          place: { x: 135, y: -150, width: 240, height: 96 },
          fontSize: 34,
          extra: [pictureNode('Video', Frame.VIDEO, { x: 105, y: 42 })],
        }),
      ],
      'sliced',
    ),
  ]);
}

/** The scene's factory once the physics engine its tiles' bodies need has arrived. */
export const loadMervikScene = afterPhysics(createMervikScene);

/** Scene "Mervik": the title, the rank ladder, the board, its restart and the way back. */
export function createMervikScene(): Scene {
  // Frame, grid and panelBg share y = -30, which keeps the plates under the tiles. The prefab list
  // is indexed by rank, and panelBg is looked up by its full path.
  return buildScene(MERGE_SCENE, [
    canvas(
      [
        backdrop(Frame.BG),
        backToList('Canvas', Frame.BACK),
        textNode('Title', '滑动屏幕，合成董事长', { y: 520, fontSize: 46, color: '#263238' }),
        textNode('Ladder', '（实习生-职员-老员工-组长-主管-主任-经理- 总监-总经理-总裁-董事长）', {
          y: 430,
          width: 680,
          fontSize: 26,
          color: '#546e7a',
          overflow: 'resize-height',
        }),
        n(
          'board',
          {
            components: [
              c(Bord, {
                tilePrefabs: RANK_NAMES.map((_, rank) => tilePrefab(rank)),
                numColumns: SIDE,
                numRows: SIDE,
                panelBg: ref.node('Canvas/board/panelBg'),
              }),
            ],
          },
          [
            pictureNode('frame', Frame.PANEL, { y: -30 }),
            n('grid', { y: -30 }, [cells()]),
            n('panelBg', { y: -30, width: PANEL, height: PANEL }),
            captionButton({
              name: 'restart',
              target: 'Canvas/board',
              frame: Frame.BUTTON,
              caption: '重新开始',
              component: 'Bord',
              handler: 'Restart',
              place: { y: -520, width: 280, height: 96 },
              fontSize: 38,
              extra: [pictureNode('Video', Frame.VIDEO, { x: 122, y: 42 })],
            }),
            winPanel(),
          ],
        ),
      ],
      { components: [c(QelAdControl)] },
    ),
  ]);
}
