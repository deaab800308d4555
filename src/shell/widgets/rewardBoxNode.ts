/*
 * Describes a chest that is filled by tapping: a picture, a glow, a progress bar and a button. The
 * `RewardBox` component on the root receives the button's taps and holds references to chest, bar
 * and glow. The widgets scene places the node inactive, and `WidgetShowcase` activates it and
 * listens on it for the opened event, which pays the gold.
 */
import {
  bind,
  c,
  n,
  pictureNode,
  Prefab,
  ProgressBar,
  ref,
  Sprite,
  spriteOf,
  type NodeDef,
} from '../../engine';
import { buttonOf, textNode } from '../shellLook';
import { blocker, closeButton } from './panelParts';
import { RewardBox } from './RewardBox';
import { registerWidgetArt, WidgetFrame, WidgetInk } from './widgetArt';

/**
 * Used as the bar's width, as the length of full progress and for the fill's left edge at -210.
 * With its anchor on the left, the fill grows rightwards from there; at half progress it is 210
 * long.
 */
const BAR_LENGTH = 420;

const NAME = '宝箱';

/**
 * References count from this root even for a component deeper down: the progress bar sits on `bar`
 * itself and still names its fill `bar/fill`. The glow comes before the chest so that it shines
 * from behind it.
 */
const rewardBoxDef: NodeDef = n(
  NAME,
  {
    components: [
      c(RewardBox, {
        box: ref.node('chest'),
        progress: ref.component('bar', ProgressBar),
        progressLight: ref.node('glow'),
      }),
    ],
  },
  [
    blocker('背景'),
    pictureNode('底板', WidgetFrame.PAGE, { y: 40, width: 560, height: 760 }, undefined, 'sliced'),
    textNode('标题', '狂点宝箱！', { y: 340, fontSize: 56, bold: true, color: WidgetInk.RED }),
    textNode('说明', '点得越快装得越满，装满就能开', {
      y: 270,
      fontSize: 28,
      color: WidgetInk.MUTED,
    }),
    closeButton('按钮_关闭', { x: 240, y: 380 }, bind('', 'RewardBox', 'close')),
    pictureNode('glow', WidgetFrame.GLOW, { y: 60, active: false }),
    pictureNode('chest', WidgetFrame.CHEST, { y: 60 }),
    n(
      'bar',
      {
        y: -110,
        width: BAR_LENGTH,
        height: 36,
        components: [
          spriteOf(WidgetFrame.BAR_BACK, 'sliced'),
          c(ProgressBar, {
            barSprite: ref.component('bar/fill', Sprite),
            totalLength: BAR_LENGTH,
            progress: 0,
          }),
        ],
      },
      [
        pictureNode(
          'fill',
          WidgetFrame.BAR_FILL,
          { x: -BAR_LENGTH / 2, anchorX: 0, width: 0, height: 36 },
          undefined,
          'sliced',
        ),
      ],
    ),
    n(
      'btn',
      {
        y: -240,
        components: [
          spriteOf(WidgetFrame.BTN_VIDEO),
          buttonOf(bind('', 'RewardBox', 'onClickBtn')),
        ],
      },
      [textNode('Label', '点我！', { fontSize: 40, bold: true, color: WidgetInk.LIGHT })],
    ),
  ],
);

/** The tap-to-fill chest; a scene places it hidden and shows it when it likes. */
export const rewardBoxPrefab = new Prefab(() => {
  // Done on building, so importing this module registers no art.
  registerWidgetArt();
  return new Prefab(rewardBoxDef).createNode();
}, NAME);
