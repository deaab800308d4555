/*
 * Lays out the second consent popup and wraps its building in a `Prefab`. The text node holds no
 * policy text yet: it carries both a `Label` and a `RichText`, and `QelPrivacy` on the root picks
 * one, fills it and sets the heights when it loads. Both buttons call methods of that component by
 * name.
 */
import {
  BlockInputEvents,
  buildNode,
  c,
  Label,
  n,
  Prefab,
  ref,
  RichText,
  spriteOf,
  Widget,
  type NodeDef,
} from '../../engine';
import { registerShellArt, ShellFrame, ShellInk } from '../art';
import { consentButtons, consentPanel, textScrollView } from './consentPopupParts';
import { QelPrivacy } from './QelPrivacy';

/**
 * The text node inside is 290 wide, and `QelPrivacy` counts the plain label's lines from that
 * width: floor(290 / 11) = 26 characters a line.
 */
const VIEW_WIDTH = 300;
/**
 * The content merely starts at this height; `QelPrivacy` sets it again from the height of the
 * text.
 */
const VIEW_HEIGHT = 420;

/** The second consent popup; its backdrop "Bg" stretches over whatever the opener aligns it to. */
const qelPrivacyPopupDef: NodeDef = n(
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
    ...consentPanel(620, 760, 320, 44),
    textScrollView({
      y: 20,
      width: VIEW_WIDTH + 40,
      viewWidth: VIEW_WIDTH,
      viewHeight: VIEW_HEIGHT,
      contentWidth: VIEW_WIDTH,
      text: n('text', {
        anchorY: 1,
        width: 290,
        color: ShellInk.DARK,
        components: [
          c(Label, { overflow: 'resize-height', horizontalAlign: 'left' }),
          c(RichText, {}, false),
        ],
      }),
    }),
    ...consentButtons('QelPrivacy', -300, [
      { name: 'privacy_exit_game_btn', caption: '不同意', x: -140, handler: 'onClickDisagree' },
      { name: 'privacy_sure_btn', caption: '同意', x: 140, handler: 'onClickAgree', agree: true },
    ]),
  ],
);

/** The second consent popup, as `QelPrivacyBtn` opens it. */
export const qelPrivacyPopup = new Prefab(() => {
  registerShellArt();
  return buildNode(qelPrivacyPopupDef);
}, 'QelPrivacy');
