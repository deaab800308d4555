/*
 * Describes the collection's panels as node trees and registers them as bundle "panel", from which
 * `SUIManager` loads and instantiates each one by name. Small builders supply the shared parts:
 * background, captioned button, overlay button and result board. Buttons reach their handlers
 * through component and method names given as text, and other code finds children such as "bg",
 * "page" or "addTime" by name, so names here must change together with their users. `overlayDef`
 * also serves level prefabs that carry their own overlay.
 */
import {
  BlockInputEvents,
  CoverVisible,
  Layout,
  Mask,
  Prefab,
  bind,
  c,
  defineBundle,
  n,
  pictureNode,
  ref,
  spriteOf,
  type NodeDef,
  type NodePlace,
  type ComponentClass,
} from '../../engine';
import { FindFrame, FindInk, LEVEL_PICTURE_COUNT, levelPictureFrame } from '../art';
import { Answer } from './Answer';
import { CommonUI } from './CommonUI';
import { LoadLevel, LOADING_TEXT } from './LoadLevel';
import { Lose } from './Lose';
import { SelectLevel } from './SelectLevel';
import { Panel } from './SUIManager';
import { Win } from './Win';
import { buttonOf, labelOf, textNode } from './puzzleLook';

/**
 * The design frame. Taller or wider screens are covered by `CoverVisible` on each "bg", not by
 * changing this size.
 */
const FULL = { width: 750, height: 1334 };

/** A "bg" over the whole visible screen that keeps touches off what lies beneath. */
function screenBg(frame: string): NodeDef {
  // `SUIManager.open` looks for "bg" to set a `Widget` target; this one has no `Widget`, so
  // `CoverVisible` alone does the stretching. Callers put it first among the children so that the
  // rest draws over it.
  return n('bg', { ...FULL, components: [spriteOf(frame), c(CoverVisible), c(BlockInputEvents)] });
}

/** A captioned button calling `handler` of the panel component on the prefab's root. */
function button(
  name: string,
  caption: string,
  component: string,
  handler: string,
  place: NodePlace,
  frame: string = FindFrame.BUTTON,
): NodeDef {
  // `place` is spread after the default size, so a caller's width and height win: the list's back
  // button becomes 150 by 84 instead of 230 by 90.
  return n(
    name,
    {
      width: 230,
      height: 90,
      ...place,
      components: [spriteOf(frame, 'sliced'), buttonOf(bind('', component, handler))],
    },
    [textNode('label', caption, { fontSize: 34, color: FindInk.LIGHT, outline: '#00000055' })],
  );
}

/** One list entry: every list picture under "img"; the list keeps the row's one under "mask". */
const levelItem = new Prefab(
  n('levelItem', { width: 300, height: 300, components: [buttonOf()] }, [
    pictureNode('bg', FindFrame.ITEM_CARD, { width: 300, height: 300 }),
    n(
      'img',
      { y: 30 },
      Array.from({ length: LEVEL_PICTURE_COUNT }, (_, i) =>
        pictureNode(String(i), levelPictureFrame(String(i)), { width: 220, height: 180 }),
      ),
    ),
    n('mask', { y: 30, width: 220, height: 180, components: [c(Mask)] }),
    pictureNode('nameBg', FindFrame.NAME_BG, { y: -104, width: 240, height: 56 }),
    textNode('text', '', { y: -104, width: 230, height: 56, fontSize: 30, overflow: 'shrink' }),
  ]),
);

/**
 * Sized for `ITEMS_PER_PAGE`, six entries of 300 by 300 in the grid below: 20 + 300 + 20 + 300 +
 * 20 = 660 gives two columns, and 10 + 3 * 300 + 2 * 20 = 950 fits three rows into 960. Change
 * these numbers together.
 */
const PAGE = { width: 660, height: 960 };

/**
 * `SelectLevel.initLevel` clones the single "page" for further pages, so 13 rows give three.
 * "content" hangs by its left edge at x -330 and the pages follow to the right, with "view"
 * masking those outside. Paging moves the layout's left padding by one page width, 660, so spacing
 * between pages would make each step fall short.
 */
const selectLevel: NodeDef = n(
  Panel.selectLevel,
  { ...FULL, components: [c(SelectLevel, { content: ref.node('view/content'), levelItem })] },
  [
    screenBg(FindFrame.LIST_BG),
    pictureNode('title', FindFrame.TITLE, { y: 540, width: 420, height: 110 }),
    textNode('titleText', '选择关卡', { y: 540, fontSize: 48, color: FindInk.LIGHT }),
    button(
      'btn',
      '返回',
      'SelectLevel',
      'onClickBack',
      { x: -285, y: 540, width: 150, height: 84 },
      FindFrame.BUTTON_ALT,
    ),
    n('view', { y: 10, ...PAGE, components: [c(Mask)] }, [
      n(
        'content',
        {
          x: -PAGE.width / 2,
          anchorX: 0,
          ...PAGE,
          components: [c(Layout, { type: 'horizontal', resizeMode: 'container' })],
        },
        [
          n('page', {
            ...PAGE,
            components: [
              c(Layout, {
                type: 'grid',
                paddingLeft: 20,
                paddingRight: 20,
                paddingTop: 10,
                spacingX: 20,
                spacingY: 20,
              }),
            ],
          }),
        ],
      ),
    ]),
    button('upPage', '上一页', 'SelectLevel', 'onClickUpPage', { x: -170, y: -560 }),
    button('nextPage', '下一页', 'SelectLevel', 'onClickNextPage', { x: 170, y: -560 }),
  ],
);

/**
 * The text starts empty and shrinks to stay in its box, whose bottom edge is at 10 - 310 = -300,
 * just above the close button's top at -360 + 45 = -315.
 */
const answer: NodeDef = n(
  Panel.answer,
  {
    ...FULL,
    components: [c(Answer, { answerText: ref.component('board/answerText', 'Label') })],
  },
  [
    screenBg(FindFrame.DIM),
    n('board', { width: 660, height: 860, components: [spriteOf(FindFrame.PANEL, 'sliced')] }, [
      pictureNode('ribbon', FindFrame.TITLE, { y: 400, width: 360, height: 100 }),
      textNode('title', '通关攻略', { y: 400, fontSize: 42, color: FindInk.LIGHT }),
      n('answerText', {
        y: 10,
        width: 580,
        height: 620,
        color: FindInk.DARK,
        components: [
          labelOf('', {
            fontSize: 28,
            align: 'left',
            valign: 'top',
            overflow: 'shrink',
            bold: false,
          }),
        ],
      }),
      button('close', '关闭', 'Answer', 'onClickClose', { y: -360 }),
    ]),
  ],
);

/**
 * `SUIManager.openLevel` opens this before it adds the level, so the backdrop hides the list and
 * blocks its touches while the level draws on top. `closeLevel` takes it off and the list shows
 * again.
 */
const gamePanel: NodeDef = n(Panel.gamePanel, FULL, [screenBg(FindFrame.BACKDROP)]);

/** An overlay button: a chip with its caption, in the overlay's row. */
function overlayButton(
  self: string,
  name: string,
  caption: string,
  handler: string,
  active = true,
  mark = false,
): NodeDef {
  const children: NodeDef[] = [];
  // Added before the caption so that the caption draws over it; (56, 36) is near the upper right
  // corner of the 150 by 96 chip.
  if (mark) children.push(pictureNode('videoIcon', FindFrame.VIDEO_MARK, { x: 56, y: 36 }));
  children.push(textNode('label', caption, { fontSize: 30, color: FindInk.LIGHT }));
  return n(
    name,
    {
      active,
      width: 150,
      height: 96,
      components: [spriteOf(FindFrame.ROUND_BUTTON), buttonOf(bind(self, 'CommonUI', handler))],
    },
    children,
  );
}

/**
 * The overlay: a row of buttons along the top of the screen. `self` is the overlay's path in
 * the prefab that holds it ('' for the panel itself, "common" inside a level's own prefab).
 */
export function overlayDef(self = '', show = { answer: true, addTime: true }): NodeDef {
  // The name "common" is a contract: `openLevel` adds no second overlay to a level that already
  // has a child of that name, and `clearOfOverlay` finds the buttons through it. Hidden buttons
  // are still built, just inactive, so they can be switched on by name. Four buttons take 4 * 150
  // + 3 * 18 = 654.
  return n(
    Panel.common,
    {
      y: 585,
      width: 700,
      height: 110,
      components: [
        c(CommonUI),
        c(Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 18 }),
      ],
    },
    [
      overlayButton(self, 'back', '返回', 'onClickBack'),
      overlayButton(self, 'isRestart', '重来', 'onClickReStart'),
      overlayButton(self, 'answer', '攻略', 'onClickAnswer', show.answer, true),
      overlayButton(self, 'addTime', '加时', 'onClickAddTime', show.addTime),
    ],
  );
}

/**
 * Serves `openLevel` as a template: it sets "answer" and "addTime" from the level's table row,
 * then clones the overlay into the level.
 */
const common = overlayDef();

function resultPanel(
  name: string,
  component: ComponentClass,
  handlerOf: string,
  ribbon: string,
  title: string,
  line: string,
  second: NodeDef,
): NodeDef {
  // `handlerOf` must be the name `component` is registered under, since the buttons bind by text.
  // "back" at x -140 and `second` at 140, each 230 wide, leave a gap of 50 between them.
  return n(name, { ...FULL, components: [c(component)] }, [
    screenBg(FindFrame.DIM),
    n('board', { width: 600, height: 560, components: [spriteOf(FindFrame.PANEL, 'sliced')] }, [
      pictureNode('ribbon', ribbon, { y: 260 }),
      textNode('title', title, {
        y: 260,
        fontSize: 56,
        color: FindInk.LIGHT,
        outline: '#0000004d',
      }),
      textNode('line', line, { y: 60, fontSize: 46, color: FindInk.DARK }),
      button(
        'back',
        '返回选关',
        handlerOf,
        'onClickBack',
        { x: -140, y: -160 },
        FindFrame.BUTTON_ALT,
      ),
      second,
    ]),
  ]);
}

const win = resultPanel(
  Panel.win,
  Win,
  'Win',
  FindFrame.RIBBON_WIN,
  '胜利',
  '游戏胜利',
  button('next', '下一关', 'Win', 'onClickNext', { x: 140, y: -160 }),
);

/**
 * A replay needs no loading panel: `closeLevel` puts the pristine twin in the cache, where
 * `openLevel` finds it.
 */
const lose = resultPanel(
  Panel.lose,
  Lose,
  'Lose',
  FindFrame.RIBBON_LOSE,
  '失败',
  '游戏失败',
  button('restart', '重玩', 'Lose', 'onClickReStart', { x: 140, y: -160 }),
);

/**
 * `LoadLevel` sits on the root because `LOAD_FAILED` is emitted on the panel's own node. It
 * rewrites the hint whenever it is enabled, so an earlier failure text does not linger on the
 * reused node.
 */
const loadLevel: NodeDef = n(
  Panel.loadLevel,
  { ...FULL, components: [c(LoadLevel, { hint: ref.component('hint', 'Label') })] },
  [
    screenBg(FindFrame.DIM),
    textNode('hint', LOADING_TEXT, {
      width: 640,
      fontSize: 40,
      color: FindInk.LIGHT,
      outline: '#3d2c5c',
    }),
  ],
);

/** Bundle "panel": the collection's seven panels, by panel name. */
defineBundle('panel', {
  [Panel.selectLevel]: { type: 'prefab', prefab: selectLevel },
  [Panel.answer]: { type: 'prefab', prefab: answer },
  [Panel.gamePanel]: { type: 'prefab', prefab: gamePanel },
  [Panel.common]: { type: 'prefab', prefab: common },
  [Panel.win]: { type: 'prefab', prefab: win },
  [Panel.lose]: { type: 'prefab', prefab: lose },
  [Panel.loadLevel]: { type: 'prefab', prefab: loadLevel },
});
