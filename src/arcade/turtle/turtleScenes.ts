/*
 * Builds the node trees of three scenes: the flower board, the grid board and the chooser between
 * them. Both boards go through gameScene, which stacks the play area, the panels and the back
 * button on one canvas that carries the board's controller. Node names act as a contract here:
 * controllerProps spells out paths through the tree, and the buttons reach their handlers by
 * component name and method name, both given as strings. Renaming a node, controller or handler
 * therefore means changing the matching strings too. The order panel starts visible, while the
 * colour and game-over panels start inactive.
 */
import {
  buildScene,
  c,
  canvas,
  n,
  pictureNode,
  ref,
  Sprite,
  type NodeDef,
  type Scene,
} from '../../engine';
import { QelAdControl } from '../../shell';
import { backdrop, backToList, captionButton, screenDim, textNode } from '../arcadeLook';
import { ChooseWugui } from './ChooseWugui';
import { FWuguiCtl } from './FWuguiCtl';
import { TurtleFrame, TurtleInk, turtleFrameName } from './turtleArt';
import { turtleSounds } from './turtleSounds';
import { COLOUR_COUNT } from './turtlePasses';
import { WuguiCtl } from './WuguiCtl';

const BOARD_Y = 20;
/**
 * Neighbouring petals such as (0, 200) and (141, 141) lie 141 apart in x, so plates 126 wide leave
 * 15 between them. A smaller radius or a larger PLACE_SIZE uses up that gap.
 */
const PETAL_RADIUS = 200;
const PLACE_SIZE = 126;

/** A full-screen dim that keeps touches off what lies beneath. */
function dim(): NodeDef {
  return screenDim(TurtleFrame.DIM, 170);
}

/**
 * The way back to the game list, at every step of a game: above the order, colour and game-over
 * panels, whose dims take every other touch.
 */
function backButton(): NodeDef {
  return backToList('Canvas', TurtleFrame.BACK, { zIndex: 10 });
}

/** A place of the board: a plate beneath, the place node (empty sprite) above it. */
function plate(name: string, x: number, y: number, frame: string = TurtleFrame.PLACE): NodeDef {
  return pictureNode(name, frame, { x, y, width: PLACE_SIZE, height: PLACE_SIZE });
}

/**
 * Takes the same name, position and size inputs as a plate but gives its sprite no frame, so the
 * plate beneath shows through until a turtle's picture is set.
 */
function placeNodeDef(name: string, x: number, y: number): NodeDef {
  return n(name, {
    x,
    y,
    width: PLACE_SIZE,
    height: PLACE_SIZE,
    components: [c(Sprite, { sizeMode: 'custom' })],
  });
}

/** The flower's places: "circle1" in the centre, "circle2" to "circle9" clockwise from the top. */
function flowerSpots(): { name: string; x: number; y: number }[] {
  // The centre goes in first, so a spot's index equals its place number in the rules: circle1 is
  // place 0, and circle2 to circle9 are places 1 to 8.
  const spots = [{ name: 'circle1', x: 0, y: 0 }];
  for (let k = 2; k <= 9; k++) {
    // Each step takes 45° off the angle: k = 2 gives 90° and (0, 200), k = 3 gives 45° and (141,
    // 141), k = 4 gives 0° and (200, 0).
    const a = Math.PI / 2 - ((k - 2) * Math.PI) / 4;
    // Rounding also removes the tiny remainders of the trigonometry, such as the cosine of π / 2,
    // which is not exactly 0 in floating point.
    spots.push({
      name: `circle${k}`,
      x: Math.round(PETAL_RADIUS * Math.cos(a)),
      y: Math.round(PETAL_RADIUS * Math.sin(a)),
    });
  }
  return spots;
}

/**
 * What differs between the two boards' layouts. The ctl string is the component name that the
 * buttons call, so it must name the controller that gameScene puts on the canvas.
 */
interface Board {
  kind: 'flower' | 'grid';
  ctl: string;
  rule: string;
}

/**
 * The name becomes part of a path: controllerProps looks up the Label at Canvas/Game/<name>/Value.
 * Value starts empty and is left for the controller to fill.
 */
function counter(name: string, x: number, caption: string): NodeDef {
  return pictureNode(
    name,
    TurtleFrame.BADGE,
    { x, y: 525, width: 330, height: 100 },
    [
      textNode('Caption', caption, { y: 22, fontSize: 26, color: TurtleInk.MUTED }),
      textNode('Value', '', { y: -18, fontSize: 28, color: TurtleInk.DARK }),
    ],
    'sliced',
  );
}

/**
 * Lays out everything under Canvas/Game. Only the board node depends on the kind; the counters,
 * lucky colour, rule text, box and deal button are the same for both.
 */
function playArea(board: Board): NodeDef {
  // The flower gets nine ready-made place nodes, drawn from the same spots as its plates so that
  // the two line up. The grid gets its nine plates and an empty Turtlegrid node instead. Grid
  // plates follow scan order, left to right and top to bottom: i = 0 lands at (-131, 131), i = 5
  // at (131, 0) and i = 8 at (131, -131). The step of 131 leaves 5 between plates.
  const boardNode =
    board.kind === 'flower'
      ? pictureNode('Board', TurtleFrame.BOARD_FLOWER, { y: BOARD_Y }, [
          n(
            'Plates',
            flowerSpots().map((s) =>
              plate(
                `Plate${s.name}`,
                s.x,
                s.y,
                s.name === 'circle1' ? TurtleFrame.CENTRE : TurtleFrame.PLACE,
              ),
            ),
          ),
          n(
            'flowerLayout',
            flowerSpots().map((s) => placeNodeDef(s.name, s.x, s.y)),
          ),
        ])
      : pictureNode(
          'Board',
          TurtleFrame.BOARD_GRID,
          { y: BOARD_Y, width: 430, height: 430 },
          [
            n(
              'Plates',
              Array.from({ length: 9 }, (_, i) =>
                plate(`Plate${i}`, 131 * (i % 3) - 131, 131 - 131 * Math.floor(i / 3)),
              ),
            ),
            n('Turtlegrid', { width: 400, height: 400 }),
          ],
          'sliced',
        );
  // The lucky colour badge and the rule text start inactive. The collectionBox node repeats the
  // position of the box picture but sits outside packaging, so moving or scaling packaging leaves
  // it in place; if the box is moved here, change both positions.
  return n('Game', [
    counter('Remaining', -185, '剩余：'),
    counter('Collected', 185, '已收集：'),
    pictureNode(
      '幸运色',
      TurtleFrame.BADGE,
      { y: 428, width: 300, height: 86, active: false },
      [
        textNode('Caption', '幸运色', { x: -60, fontSize: 30, color: TurtleInk.ACCENT }),
        n('Lucky', {
          x: 70,
          width: 76,
          height: 76,
          components: [c(Sprite, { sizeMode: 'custom' })],
        }),
      ],
      'sliced',
    ),
    textNode('游戏条件', board.rule, {
      y: 355,
      width: 700,
      fontSize: 26,
      color: TurtleInk.DARK,
      active: false,
      overflow: 'shrink',
    }),
    boardNode,
    n('packaging', [
      pictureNode('包装壳1', TurtleFrame.BOX, { x: -200, y: -410 }, [
        textNode('Caption', '收集箱', { y: -100, fontSize: 28, color: TurtleInk.DARK }),
      ]),
    ]),
    n('collectionBox', { x: -200, y: -410, width: 120, height: 120 }),
    captionButton({
      name: 'BtnPaifa',
      target: 'Canvas',
      frame: TurtleFrame.BUTTON_GOLD,
      caption: '派发',
      component: board.ctl,
      handler: 'PaifaTurtle',
      place: { x: 150, y: -410, width: 280, height: 110 },
      fontSize: 44,
    }),
  ]);
}

/**
 * This panel has no active flag set to false, unlike the other two, so a board scene opens on the
 * choice of order.
 */
function orderPanel(ctl: string): NodeDef {
  // The button is a child of the row, so its place is relative to the row's centre: at x = 120 and
  // 220 wide it spans 10 to 230, inside the row's right edge at 260.
  const row = (name: string, y: number, title: string, detail: string, button: NodeDef): NodeDef =>
    pictureNode(
      name,
      TurtleFrame.BADGE,
      { y, width: 520, height: 150 },
      [
        textNode('Title', title, { x: -120, y: 24, fontSize: 34, color: TurtleInk.DARK }),
        textNode('Detail', detail, { x: -120, y: -26, fontSize: 26, color: TurtleInk.MUTED }),
        button,
      ],
      'sliced',
    );
  // The dim comes before the panel so that it lies beneath it; in the other order it would cover
  // the panel's buttons.
  return n('GameSelect', [
    dim(),
    pictureNode(
      'Panel',
      TurtleFrame.PANEL,
      { width: 600, height: 620 },
      [
        textNode('Title', '选择订单', { y: 230, fontSize: 46, color: TurtleInk.DARK }),
        row(
          'Normal',
          70,
          '普通订单',
          '9 只乌龟',
          captionButton({
            name: 'BtnFree',
            target: 'Canvas',
            frame: TurtleFrame.BUTTON,
            caption: '免费订购',
            component: ctl,
            handler: 'AFreeDinggou',
            place: { x: 120, width: 220, height: 90 },
            fontSize: 32,
          }),
        ),
        row(
          'Double',
          -120,
          '高级订单',
          '18 只乌龟',
          captionButton({
            name: 'BtnDouble',
            target: 'Canvas',
            frame: TurtleFrame.BUTTON_GOLD,
            caption: '双倍订购',
            component: ctl,
            handler: 'ADoubleDinggou',
            place: { x: 120, width: 220, height: 90 },
            fontSize: 32,
            extra: [pictureNode('Video', TurtleFrame.VIDEO_BADGE, { x: 100, y: 40 })],
          }),
        ),
      ],
      'sliced',
    ),
  ]);
}

/**
 * Choice i stands for colour i + 1, in both its node name and its picture, so the order of the
 * children in ChooseList carries meaning.
 */
function colourPanel(ctl: string): NodeDef {
  // Two rows of five: i = 0 is at (-240, 60), i = 4 at (240, 60) and i = 7 at (0, -70). The layout
  // holds ten at most, since an eleventh choice, i = 10, would land on i = 5.
  const choices = Array.from({ length: COLOUR_COUNT }, (_, i) =>
    pictureNode(
      `Turtle${i + 1}`,
      TurtleFrame.CHOICE,
      { x: -240 + 120 * (i % 5), y: i < 5 ? 60 : -70 },
      [
        pictureNode('Picture', turtleFrameName(i + 1), { width: 92, height: 92 }),
        pictureNode('Yes', TurtleFrame.TICK, { x: 36, y: -36, active: false }),
      ],
    ),
  );
  // Starts inactive, with every tick hidden as well. The confirm button calls DefineTurtle on the
  // board's controller.
  return n('Choose', { active: false }, [
    dim(),
    pictureNode(
      'Panel',
      TurtleFrame.PANEL,
      { width: 660, height: 620 },
      [
        textNode('Title', '选择幸运色', { y: 230, fontSize: 46, color: TurtleInk.DARK }),
        n('ChooseList', choices),
        captionButton({
          name: 'BtnOk',
          target: 'Canvas',
          frame: TurtleFrame.BUTTON,
          caption: '确定',
          component: ctl,
          handler: 'DefineTurtle',
          place: { y: -220, width: 260, height: 96 },
        }),
      ],
      'sliced',
    ),
  ]);
}

/**
 * Starts inactive with an empty Result label, which controllerProps hands over as
 * GameOverCollectNumberLabel.
 */
function gameOverPanel(ctl: string): NodeDef {
  return n('GameOver', { active: false }, [
    dim(),
    pictureNode(
      'Panel',
      TurtleFrame.PANEL,
      { width: 580, height: 520 },
      [
        textNode('Title', '完成订单', { y: 170, fontSize: 50, color: TurtleInk.ACCENT }),
        textNode('Result', '', { y: 50, fontSize: 40, color: TurtleInk.DARK }),
        captionButton({
          name: 'BtnHome',
          target: 'Canvas',
          frame: TurtleFrame.BUTTON_GREY,
          caption: '返回主页',
          component: ctl,
          handler: 'ReturnToMain',
          place: { x: -135, y: -140, width: 240, height: 96 },
          fontSize: 34,
        }),
        captionButton({
          name: 'BtnRestart',
          target: 'Canvas',
          frame: TurtleFrame.BUTTON,
          caption: '重新开始',
          component: ctl,
          handler: 'RestartGame',
          place: { x: 135, y: -140, width: 240, height: 96 },
          fontSize: 34,
        }),
      ],
      'sliced',
    ),
  ]);
}

/** The props both boards' controllers take from their scene. */
function controllerProps(): Record<string, unknown> {
  // The keys are property names of the controllers, and the paths must follow the node names used
  // in the builders above. In turtleSprites the index is the colour less one, so colour 3 is at
  // index 2.
  return {
    Choose: ref.node('Canvas/Choose/Panel/ChooseList'),
    luckyColorNode: ref.node('Canvas/Game/幸运色/Lucky'),
    TrulePackageLabel: ref.component('Canvas/Game/Remaining/Value', 'Label'),
    TruleCollectNumberLabel: ref.component('Canvas/Game/Collected/Value', 'Label'),
    GameOverCollectNumberLabel: ref.component('Canvas/GameOver/Panel/Result', 'Label'),
    turtleSprites: Array.from({ length: COLOUR_COUNT }, (_, i) =>
      ref.frame(turtleFrameName(i + 1)),
    ),
    collectionBox: ref.node('Canvas/Game/collectionBox'),
    dispatchButton: ref.component('Canvas/Game/BtnPaifa', 'Button'),
    appearPicture: ref.frame(TurtleFrame.GLOW),
    collisionSound: turtleSounds.collision,
    LuckColorSound: turtleSounds.luckColor,
    SanlianSound: turtleSounds.sanlian,
  };
}

/**
 * The controller arrives twice: ctl is the component placed on the canvas, and board.ctl is the
 * name its buttons use. Both must mean the same class.
 */
function gameScene(name: string, board: Board, ctl: ReturnType<typeof c>): Scene {
  return buildScene(name, [
    canvas(
      [
        backdrop(TurtleFrame.BG),
        playArea(board),
        orderPanel(board.ctl),
        colourPanel(board.ctl),
        gameOverPanel(board.ctl),
        backButton(),
      ],
      { components: [ctl, c(QelAdControl)] },
    ),
  ]);
}

/** Scene "FWugui": the flower board. */
export function createFWuguiScene(): Scene {
  // Adds the one reference only the flower has: the parent of its nine place nodes.
  return gameScene(
    'FWugui',
    { kind: 'flower', ctl: 'FWuguiCtl', rule: '1号位多碰 许愿加1 对碰加1 三连加5 清台加5' },
    c(FWuguiCtl, {
      ...controllerProps(),
      flowerLayout: ref.node('Canvas/Game/Board/flowerLayout'),
    }),
  );
}

/** Scene "Wugui": the grid board. */
export function createWuguiScene(): Scene {
  // Adds the empty grid node and the packaging node, which the flower's controller is not given.
  return gameScene(
    'Wugui',
    { kind: 'grid', ctl: 'WuguiCtl', rule: '许愿加1 对碰加1 三连加5 清台加5' },
    c(WuguiCtl, {
      ...controllerProps(),
      Turtlegrid: ref.node('Canvas/Game/Board/Turtlegrid'),
      packagingAnimNode: ref.node('Canvas/Game/packaging'),
    }),
  );
}

/** Scene "ChooseWugui": the board chooser. */
export function createChooseWuguiScene(): Scene {
  // Both cards call the same component on the canvas, so the handler name alone tells which board
  // was picked.
  const card = (name: string, x: number, frame: string, title: string, handler: string): NodeDef =>
    pictureNode(
      name,
      TurtleFrame.CARD,
      { x, y: -20, width: 320, height: 470 },
      [
        pictureNode('Picture', frame, { y: 90 }),
        textNode('Title', title, { y: -40, fontSize: 36, color: TurtleInk.DARK }),
        captionButton({
          name: 'BtnUse',
          target: 'Canvas',
          frame: TurtleFrame.BUTTON,
          caption: '使用',
          component: 'ChooseWugui',
          handler,
          place: { y: -160, width: 220, height: 90 },
        }),
      ],
      'sliced',
    );
  // Cards 320 wide at x = -175 and 175 leave 30 between them.
  return buildScene('ChooseWugui', [
    canvas(
      [
        backdrop(TurtleFrame.BG),
        backButton(),
        textNode('Prompt', '请选择你的模式', { y: 400, fontSize: 52, color: TurtleInk.DARK }),
        card('Flower', -175, TurtleFrame.MODE_FLOWER, '花朵盘', 'StartGame1'),
        card('Grid', 175, TurtleFrame.MODE_GRID, '九宫格', 'StartGame2'),
      ],
      { components: [c(ChooseWugui), c(QelAdControl)] },
    ),
  ]);
}
