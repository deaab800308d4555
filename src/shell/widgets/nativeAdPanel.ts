/*
 * Describes a panel with two native ad cards, each driven by its own `SelfRenderedAd` component. A
 * card gets references to its picture, labels and buttons, and its buttons call back into that
 * same component. `ClosablePanel` on the root handles the panel's own close button, apart from the
 * cards' close buttons. Node names, component names and handler names are joined as strings and
 * must agree.
 */
import {
  bind,
  c,
  n,
  pictureNode,
  Prefab,
  ref,
  spriteOf,
  type ComponentClass,
  Label,
  type NodeDef,
} from '../../engine';
import { buttonOf, labelOf, textNode } from '../shellLook';
import { buttonYSAd } from './buttonYSAd';
import { ClosablePanel } from './ClosablePanel';
import { blocker, closeButton } from './panelParts';
import type { SelfRenderedAd } from './SelfRenderedAd';
import { registerWidgetArt, WidgetFrame, WidgetInk } from './widgetArt';
import { yuanshengAd } from './yuanshengAd';

const CARD_WIDTH = 620;
/**
 * The cards are centred at y 150 and -200, so at this height they cover 300 to 0 and -50 to -350.
 * Beyond 350 they would overlap. The close button follows the size: it sits at (280, 120) within
 * the card.
 */
const CARD_HEIGHT = 300;

/** A card that draws one self-rendered native ad; it stays hidden until the host sends one. */
function adCard(
  name: string,
  y: number,
  component: ComponentClass<SelfRenderedAd>,
  componentName: string,
  closeHandler: string,
): NodeDef {
  // `name` finds the card's node and `componentName` the component on it. A wrong pair still
  // compiles, as both are only strings.
  const at = (handler: string) => bind(name, componentName, handler);
  // Paths count from the panel's root, not from the card, which is why the card's own name leads.
  // A card must therefore stay a direct child of the root.
  const path = (p: string) => `${name}/adContent/${p}`;
  // The hint 空位 lies outside `adContent`, so it can be seen while the ad content is hidden. Within
  // `adContent`, `Btn_Ad` spans the whole card and comes first; the detail, download and close
  // buttons follow it so that they lie on top and take their own taps. Placed last, it would cover
  // them and turn a tap on close into an ad click.
  return n(
    name,
    {
      y,
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      components: [
        c(component, {
          adContent: ref.node(`${name}/adContent`),
          Img: ref.node(path('Img')),
          Btn_Click: ref.node(path('Btn_Click')),
          Btn_Down: ref.node(path('Btn_Down')),
          Btn_Ad: ref.node(path('Btn_Ad')),
          Btn_Close: ref.node(path('Btn_Close')),
          lbl_ClickBtn: ref.component(path('Btn_Click/Label'), Label),
          lbl_Title: ref.component(path('lbl_Title'), Label),
          lbl_Desc: ref.component(path('lbl_Desc'), Label),
        }),
      ],
    },
    [
      pictureNode(
        '空位',
        WidgetFrame.AD_CARD,
        { width: CARD_WIDTH, height: CARD_HEIGHT, opacity: 90 },
        [
          textNode('提示', '换到快游戏平台，这里会出现原生广告', {
            fontSize: 26,
            color: WidgetInk.MUTED,
          }),
        ],
        'sliced',
      ),
      n('adContent', { active: false }, [
        n('Btn_Ad', {
          width: CARD_WIDTH,
          height: CARD_HEIGHT,
          components: [spriteOf(WidgetFrame.AD_CARD, 'sliced'), buttonOf(at('report_Ad_Click'))],
        }),
        pictureNode('Img', WidgetFrame.AD_IMAGE, { x: -190, y: 0 }),
        pictureNode('badge', WidgetFrame.AD_BADGE, { x: -250, y: 110 }),
        n('lbl_Title', {
          x: -70,
          y: 80,
          anchorX: 0,
          width: 350,
          color: WidgetInk.DARK,
          components: [
            labelOf('', { fontSize: 30, bold: true, align: 'left', overflow: 'shrink' }),
          ],
        }),
        n('lbl_Desc', {
          x: -70,
          y: 10,
          anchorX: 0,
          width: 350,
          height: 80,
          color: WidgetInk.MUTED,
          components: [labelOf('', { fontSize: 24, align: 'left', overflow: 'shrink' })],
        }),
        n(
          'Btn_Click',
          {
            x: 20,
            y: -90,
            width: 180,
            height: 70,
            components: [spriteOf(WidgetFrame.BTN_PLAIN), buttonOf(at('report_Ad_Click'))],
          },
          [textNode('Label', '查看详情', { fontSize: 28, bold: true, color: WidgetInk.LIGHT })],
        ),
        n(
          'Btn_Down',
          {
            x: 210,
            y: -90,
            width: 160,
            height: 70,
            components: [spriteOf(WidgetFrame.BTN_VIDEO), buttonOf(at('downLoad_Ad'))],
          },
          [textNode('Label', '下载', { fontSize: 28, bold: true, color: WidgetInk.LIGHT })],
        ),
        n('Btn_Close', {
          x: CARD_WIDTH / 2 - 30,
          y: CARD_HEIGHT / 2 - 30,
          scale: 0.7,
          components: [spriteOf(WidgetFrame.BTN_CLOSE), buttonOf(at(closeHandler))],
        }),
      ]),
    ],
  );
}

/**
 * The two cards close through different handlers. `off_YuanSheng` drops the host's ad, takes
 * `buttonYSAd` out of the registry and destroys that card's node, while the panel and the other
 * card stay.
 */
const nativeAdDef: NodeDef = n(
  '原生广告',
  { width: 750, height: 1334, components: [c(ClosablePanel)] },
  [
    blocker('背景'),
    pictureNode('底板', WidgetFrame.PAGE, { width: 680, height: 900 }, undefined, 'sliced'),
    textNode('标题', '为你推荐', { y: 380, fontSize: 52, bold: true, color: WidgetInk.DARK }),
    adCard('buttonYSAd', 150, buttonYSAd, 'buttonYSAd', 'off_YuanSheng'),
    adCard('yuanshengAd', -200, yuanshengAd, 'yuanshengAd', 'close'),
    closeButton('按钮_关闭', { x: 300, y: 410 }, bind('', 'ClosablePanel', 'close')),
  ],
);

/** The two self-rendered native ads, one above the other. */
export const nativeAdPanel = new Prefab(() => {
  registerWidgetArt();
  // The root node and the prefab share the name 原生广告, which `WidgetShowcase` relies on to avoid
  // opening a second panel.
  return new Prefab(nativeAdDef).createNode();
}, '原生广告');
