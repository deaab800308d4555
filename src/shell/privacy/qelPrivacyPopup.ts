import {
  BlockInputEvents,
  buildNode,
  c,
  Label,
  Mask,
  n,
  Prefab,
  ref,
  RichText,
  ScrollView,
  Widget,
  type NodeSpec,
} from '../../engine';
import { registerShellArt, ShellFrame, ShellInk } from '../art';
import { bind, buttonOf, pictureNode, spriteOf, textNode } from '../sceneParts';
import { QelPrivacy } from './QelPrivacy';

const VIEW_WIDTH = 300;
const VIEW_HEIGHT = 420;

function popupButton(
  name: string,
  frame: string,
  caption: string,
  x: number,
  handler: string,
  ink: string,
): NodeSpec {
  return n(
    name,
    { x, y: -300, components: [spriteOf(frame), buttonOf(bind('', 'QelPrivacy', handler))] },
    [textNode('Label', caption, { fontSize: 36, bold: true, color: ink })],
  );
}

/** The second consent popup; its backdrop "Bg" stretches over whatever the opener aligns it to. */
const qelPrivacyPopupSpec: NodeSpec = n(
  'QelPrivacy',
  {
    components: [
      c(QelPrivacy, {
        text: ref.node('scrollview/view/content/text'),
        disagreeBtn: ref.node('privacy_exit_game_btn'),
      }),
    ],
  },
  [
    n('Bg', {
      width: 750,
      height: 1334,
      components: [
        spriteOf(ShellFrame.DIM),
        c(BlockInputEvents),
        c(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      ],
    }),
    pictureNode('panel', ShellFrame.POPUP, { width: 620, height: 760 }, undefined, 'sliced'),
    textNode('title', '隐私策略', { y: 320, fontSize: 44, bold: true, color: ShellInk.DARK }),
    n(
      'scrollview',
      {
        y: 20,
        width: VIEW_WIDTH + 40,
        height: VIEW_HEIGHT + 30,
        components: [
          spriteOf(ShellFrame.TEXT_AREA, 'sliced'),
          c(ScrollView, { content: ref.node('scrollview/view/content') }),
        ],
      },
      [
        n('view', { width: VIEW_WIDTH, height: VIEW_HEIGHT, components: [c(Mask)] }, [
          n('content', { anchorY: 1, y: VIEW_HEIGHT / 2, width: VIEW_WIDTH, height: VIEW_HEIGHT }, [
            n('text', {
              anchorY: 1,
              width: 290,
              color: ShellInk.DARK,
              components: [
                c(Label, { overflow: 'resize-height', horizontalAlign: 'left' }),
                c(RichText, {}, false),
              ],
            }),
          ]),
        ]),
      ],
    ),
    popupButton(
      'privacy_exit_game_btn',
      ShellFrame.BTN_PLAIN,
      '不同意',
      -140,
      'onClickDisagree',
      ShellInk.DARK,
    ),
    popupButton(
      'privacy_sure_btn',
      ShellFrame.BTN_AGREE,
      '同意',
      140,
      'onClickAgree',
      ShellInk.LIGHT,
    ),
  ],
);

/** The second consent popup, as `QelPrivacyBtn` opens it. */
export const qelPrivacyPopup = new Prefab(() => {
  registerShellArt();
  return buildNode(qelPrivacyPopupSpec);
}, 'QelPrivacy');
