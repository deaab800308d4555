/*
 * Builds the nine-box panel for portrait and landscape from one description, with sizes and
 * offsets chosen by a flag. Each entry of the coin list becomes a covered box in a grid of three
 * columns. Taps go to the `BoxVideo` component on the root, which is also given the checkbox, the
 * hidden `select` group, the diamond prefab and the video icon to work with. Both forms carry the
 * same panel name, by which an open one is found.
 */
import { bind, c, n, pictureNode, Prefab, ref, spriteOf, Toggle, type NodeDef } from '../../engine';
import { buttonOf, textNode } from '../shellLook';
import { BOX_PANEL_NAME } from './BoxContent';
import { BoxVideo } from './BoxVideo';
import { blocker, captionButton, closeButton } from './panelParts';
import { registerWidgetArt, WidgetFrame, WidgetInk } from './widgetArt';

/** The coins in each box, by place. */
export const BOX_COINS: readonly number[] = [10, 20, 50, 30, 88, 15, 66, 25, 40];

/**
 * Distance between the centres of neighbouring boxes, across and down.
 */
const CELL = 180;

function handler(name: string): ReturnType<typeof bind> {
  return bind('', 'BoxVideo', name);
}

/** A box: its coins under a cover; the panel gives it a video icon when it loads. */
function box(coins: number, index: number, centreX: number, centreY: number): NodeDef {
  // Fills row by row from the top left around the centre given. Index 5 has remainder 2 and row 1,
  // so it stands at centreX + 180 and centreY. Names count from 1, making it 盒子6. The cover comes
  // after the coins so that it hides them and takes the tap.
  return n(
    `盒子${index + 1}`,
    { x: centreX + ((index % 3) - 1) * CELL, y: centreY - (Math.floor(index / 3) - 1) * CELL },
    [
      n('box', { components: [spriteOf(WidgetFrame.BOX_OPEN)] }, [
        pictureNode('coin', WidgetFrame.COIN, { y: 22 }),
        textNode('text', String(coins), {
          y: -38,
          fontSize: 34,
          bold: true,
          color: WidgetInk.DARK,
        }),
      ]),
      n('mask', { components: [spriteOf(WidgetFrame.BOX_COVER), buttonOf(handler('onClickBox'))] }),
    ],
  );
}

/** The nine-box panel in its portrait or landscape form. */
function nineBoxDef(landscape: boolean): NodeDef {
  const width = landscape ? 1160 : 680;
  const height = landscape ? 700 : 1000;
  // In landscape the grid moves left and the texts and buttons move right to 300; in portrait all
  // share the middle.
  const gridX = landscape ? -250 : 0;
  const gridY = landscape ? -20 : 0;
  const sideX = landscape ? 300 : 0;
  // Title, note and close button hang from the upper edge. Portrait has top 500 and a title at
  // 430, landscape 350 and 280.
  const top = height / 2;
  // The close button belongs to `select`, which starts inactive, so the panel can't be closed by
  // it until that group is shown. `diamond` is declared further down; this works because it is
  // read only when the function runs, after the module has loaded.
  return n(
    BOX_PANEL_NAME,
    {
      width: 750,
      height: 1334,
      components: [
        c(BoxVideo, {
          Toggle: ref.component('select/toggle', Toggle),
          select: ref.node('select'),
          dim: diamond,
          videoIcon: ref.node('videoIconTemplate'),
        }),
      ],
    },
    [
      blocker('背景'),
      pictureNode('底板', WidgetFrame.PANEL_BOX, { width, height }, undefined, 'sliced'),
      textNode('标题', '九宫格开金币', {
        x: sideX,
        y: top - 70,
        fontSize: 50,
        bold: true,
        color: '#4b3f9e',
      }),
      textNode('说明', '三个免费开，其余看视频每个100金币', {
        x: sideX,
        y: top - 125,
        fontSize: 26,
        color: WidgetInk.MUTED,
      }),
      n('dim', { x: sideX, y: landscape ? 120 : top - 190 }, [
        pictureNode('底', WidgetFrame.BAR_BACK, { width: 240, height: 60 }, undefined, 'sliced'),
        pictureNode('icon', WidgetFrame.COIN, { x: -80 }),
        textNode('coin', '0', { x: 15, fontSize: 34, bold: true, color: WidgetInk.GOLD }),
      ]),
      n(
        'content',
        BOX_COINS.map((coins, i) => box(coins, i, gridX, gridY)),
      ),
      pictureNode('videoIconTemplate', WidgetFrame.VIDEO, { x: 56, y: 56, active: false }),
      captionButton(
        '按钮_看视频',
        '看视频领100',
        { x: sideX, y: landscape ? -60 : -330 },
        handler('onClickVideo'),
        { frame: WidgetFrame.BTN_VIDEO, video: 'ad', fontSize: 30 },
      ),
      n('select', { active: false }, [
        n(
          'toggle',
          {
            x: sideX - 200,
            y: landscape ? -180 : -430,
            width: 48,
            height: 48,
            components: [
              spriteOf(WidgetFrame.CHECK_BACK),
              c(Toggle, {
                isChecked: true,
                checkMark: ref.node('select/toggle/check'),
                checkEvents: [handler('toggleEvent')],
              }),
            ],
          },
          [pictureNode('check', WidgetFrame.CHECK_MARK)],
        ),
        textNode('useIt', '暂时使用', {
          x: sideX - 160,
          y: landscape ? -180 : -430,
          anchorX: 0,
          fontSize: 28,
          align: 'left',
          color: WidgetInk.DARK,
        }),
        captionButton(
          'next',
          '继续',
          { x: sideX + 130, y: landscape ? -180 : -430 },
          handler('onClickNext'),
          { fontSize: 32 },
        ),
        closeButton('close', { x: width / 2 - 40, y: top - 40 }, handler('onClose')),
      ]),
    ],
  );
}

/** One diamond that flies to the coin count. */
const diamond = new Prefab(() => {
  // The diamond is a prefab of its own and can't count on another prefab having registered the
  // art.
  registerWidgetArt();
  return new Prefab(pictureNode('dimond', WidgetFrame.DIAMOND)).createNode();
}, 'dimond');

function panel(landscape: boolean): Prefab {
  // The description is made anew inside the callback, unlike a constant tree, so the two forms
  // share no node definitions.
  return new Prefab(() => {
    registerWidgetArt();
    return new Prefab(nineBoxDef(landscape)).createNode();
  }, BOX_PANEL_NAME);
}

/**
 * The form `WidgetShowcase` opens itself when the opener has put up no panel: the scene passes it
 * to `BoxContent` as `boxP`.
 */
export const nineBoxPortrait = panel(false);
export const nineBoxLandscape = panel(true);
