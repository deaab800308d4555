import {
  BlockInputEvents,
  buildNode,
  c,
  Layout,
  Mask,
  n,
  Prefab,
  ref,
  ScrollView,
  type ComponentSpec,
  type NodeSpec,
} from '../../engine';
import { registerShellArt, ShellFrame, ShellInk } from '../art';
import { ListScrollBar } from '../hub/ListScrollBar';
import { bind, buttonOf, pictureNode, spriteOf, textNode } from '../sceneParts';
import { LongTextView } from './LongTextView';
import { PrivacyLabel } from './PrivacyLabel';

const TEXT_WIDTH = 500;

function withComponents(spec: NodeSpec, ...components: ComponentSpec[]): NodeSpec {
  return { ...spec, components: [...(spec.components ?? []), ...components] };
}
const VIEW_HEIGHT = 700;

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
    { x, y: -450, components: [spriteOf(frame), buttonOf(bind('', 'PrivacyLabel', handler))] },
    [textNode('Label', caption, { fontSize: 36, bold: true, color: ink })],
  );
}

/** The live consent popup: it covers the screen and takes every touch until it goes. */
const privacyPopupSpec: NodeSpec = n(
  'PrivacyPopup',
  {
    width: 750,
    height: 1334,
    components: [
      spriteOf(ShellFrame.DIM),
      c(BlockInputEvents),
      c(PrivacyLabel, {
        item: ref.node('scrollview/view/content/label'),
        CloseButton: ref.node('privacy_content_btn'),
        DisagreeButton: ref.node('privacy_exit_game_btn'),
      }),
    ],
  },
  [
    pictureNode('panel', ShellFrame.POPUP, { width: 650, height: 1120 }, undefined, 'sliced'),
    textNode('title', '隐私策略', { y: 490, fontSize: 46, bold: true, color: ShellInk.DARK }),
    n(
      'scrollview',
      {
        y: 40,
        width: 570,
        height: VIEW_HEIGHT + 30,
        components: [
          spriteOf(ShellFrame.TEXT_AREA, 'sliced'),
          c(ScrollView, { content: ref.node('scrollview/view/content'), brake: 0.75 }),
        ],
      },
      [
        n('view', { width: TEXT_WIDTH + 20, height: VIEW_HEIGHT, components: [c(Mask)] }, [
          n(
            'content',
            {
              anchorY: 1,
              y: VIEW_HEIGHT / 2,
              width: TEXT_WIDTH,
              height: VIEW_HEIGHT,
              components: [
                c(Layout, {
                  type: 'vertical',
                  resizeMode: 'container',
                  paddingTop: 6,
                  paddingBottom: 10,
                }),
              ],
            },
            [
              withComponents(
                textNode('label', '', {
                  width: TEXT_WIDTH,
                  fontSize: 24,
                  lineHeight: 38,
                  align: 'left',
                  overflow: 'resize-height',
                  color: ShellInk.DARK,
                }),
                c(LongTextView, { viewport: ref.node('scrollview/view') }),
              ),
            ],
          ),
        ]),
        n(
          'scrollBar',
          {
            x: TEXT_WIDTH / 2 + 22,
            width: 8,
            height: VIEW_HEIGHT - 20,
            components: [
              spriteOf(ShellFrame.SCROLL_TRACK, 'sliced'),
              c(ListScrollBar, {
                scrollView: ref.component('scrollview', ScrollView),
                thumb: ref.node('scrollview/scrollBar/thumb'),
              }),
            ],
          },
          [
            pictureNode(
              'thumb',
              ShellFrame.SCROLL_THUMB,
              { width: 8, height: 80 },
              undefined,
              'sliced',
            ),
          ],
        ),
      ],
    ),
    textNode('hint', '点击“同意”即表示您已阅读并同意《游戏隐私保护指引》', {
      y: -360,
      fontSize: 22,
      color: ShellInk.MUTED,
    }),
    popupButton(
      'privacy_exit_game_btn',
      ShellFrame.BTN_PLAIN,
      '不同意',
      -145,
      'SignoutGame',
      ShellInk.DARK,
    ),
    popupButton(
      'privacy_content_btn',
      ShellFrame.BTN_PLAIN,
      '关闭',
      -145,
      'PrivacyClose',
      ShellInk.DARK,
    ),
    popupButton(
      'privacy_sure_btn',
      ShellFrame.BTN_AGREE,
      '同意',
      145,
      'PrivacyAgree',
      ShellInk.LIGHT,
    ),
  ],
);

/** The live consent popup, as `App` opens it. */
export const privacyPopup = new Prefab(() => {
  registerShellArt();
  return buildNode(privacyPopupSpec);
}, 'PrivacyPopup');
