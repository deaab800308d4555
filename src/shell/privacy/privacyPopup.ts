/*
 * Lays out the live consent popup as one node definition and wraps its building in a `Prefab`. The
 * `PrivacyLabel` on the root is given the policy label and two buttons by path, and the buttons
 * call its methods by name, so renaming a node or handler means changing the string here too. The
 * decline and close buttons share one place, x -145, and would cover each other if both were
 * shown.
 */
import {
  BlockInputEvents,
  buildNode,
  CoverVisible,
  c,
  Layout,
  n,
  pictureNode,
  Prefab,
  ref,
  ScrollView,
  spriteOf,
  type NodeDef,
} from '../../engine';
import { registerShellArt, ShellFrame, ShellInk } from '../art';
import { ListScrollBar } from '../hub/ListScrollBar';
import { textNode } from '../shellLook';
import { consentButtons, consentPanel, textScrollView } from './consentPopupParts';
import { LongTextView } from './LongTextView';
import { PrivacyLabel } from './PrivacyLabel';

/**
 * The view is 20 wider than the text, and the bar sits in the frame's margin: x is 500 / 2 + 22 =
 * 272, between the view's edge at 260 and the frame's at 285.
 */
const TEXT_WIDTH = 500;
const VIEW_HEIGHT = 700;

/**
 * The tree below spreads this label's components again when it adds `LongTextView`; a bare
 * `components` list there would replace the `Label` instead of joining it.
 */
const policyText: NodeDef = textNode('label', '', {
  width: TEXT_WIDTH,
  fontSize: 24,
  lineHeight: 38,
  align: 'left',
  overflow: 'resize-height',
  color: ShellInk.DARK,
});

/** The live consent popup: it covers the screen and takes every touch until it goes. */
const privacyPopupDef: NodeDef = n(
  'PrivacyPopup',
  {
    width: 750,
    height: 1334,
    components: [
      spriteOf(ShellFrame.DIM),
      c(BlockInputEvents),
      c(CoverVisible),
      c(PrivacyLabel, {
        item: ref.node('scrollview/view/content/label'),
        CloseButton: ref.node('privacy_content_btn'),
        DisagreeButton: ref.node('privacy_exit_game_btn'),
      }),
    ],
  },
  [
    ...consentPanel(650, 1120, 490, 46),
    textScrollView({
      y: 40,
      width: 570,
      viewWidth: TEXT_WIDTH + 20,
      viewHeight: VIEW_HEIGHT,
      contentWidth: TEXT_WIDTH,
      brake: 0.75,
      contentComponents: [
        c(Layout, {
          type: 'vertical',
          resizeMode: 'container',
          paddingTop: 6,
          paddingBottom: 10,
        }),
      ],
      text: {
        ...policyText,
        components: [
          ...(policyText.components ?? []),
          c(LongTextView, { viewport: ref.node('scrollview/view') }),
        ],
      },
      extras: [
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
    }),
    textNode('hint', '点击“同意”即表示您已阅读并同意《游戏隐私保护指引》', {
      y: -360,
      fontSize: 22,
      color: ShellInk.MUTED,
    }),
    ...consentButtons('PrivacyLabel', -450, [
      { name: 'privacy_exit_game_btn', caption: '不同意', x: -145, handler: 'SignoutGame' },
      { name: 'privacy_content_btn', caption: '关闭', x: -145, handler: 'PrivacyClose' },
      { name: 'privacy_sure_btn', caption: '同意', x: 145, handler: 'PrivacyAgree', agree: true },
    ]),
  ],
);

/** The live consent popup, as `App` opens it. */
export const privacyPopup = new Prefab(() => {
  // The definition names its pictures by `ShellFrame`, so the art is registered before nodes are
  // built from it.
  registerShellArt();
  return buildNode(privacyPopupDef);
}, 'PrivacyPopup');
