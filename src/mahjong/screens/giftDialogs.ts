/*
 * Builds two dialogs of the home screen, one for redeeming a gift code and one for following an
 * account. Both go through dialogNode, which supplies the dimmed background and the panel, and
 * through panelOf, which keeps reference paths and button targets in line with that structure.
 * Loading the module also registers the picture behind the code input, so it exists before either
 * dialog is built.
 */
import { c, EditBox, hexColor, n, ref, Sprite, spriteFrames, type NodeDef } from '../../engine';
import { DialogDuihuan } from './DialogDuihuan';
import { DialogGuanzhu } from './DialogGuanzhu';
import { button, HOME } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

const { textNode } = mjUi;

export const DUIHUAN = `${HOME}/DialogDuihuan`;
export const GUANZHU = `${HOME}/DialogGuanzhu`;

/**
 * Taken from the third parameter of button, so the placement options follow that signature by
 * themselves; reordering the parameters of button would silently change this type.
 */
type Place = Parameters<typeof button>[2];

/**
 * Paths into a dialog's panel, and its buttons, each sending `onBtnClick` of the dialog's
 * component with the button's name.
 */
function panelOf(path: string, component: string) {
  // With DUIHUAN, at('BtnSubmit') gives HOME/DialogDuihuan/Panel/BtnSubmit. The Panel part is
  // fixed here and must equal the child name in dialogNode, whereas taps go to the dialog node
  // itself, where the component sits.
  return {
    at: (name: string) => `${path}/Panel/${name}`,
    tap: (name: string, text: string, place: Place, frame: string, which: string) =>
      button(name, text, place, path, component, 'onBtnClick', frame, which),
  };
}

const INPUT_FRAME = 'mj/input';
// Frame names are shared across the registry, so an entry that already exists under this name is
// kept and not registered a second time.
if (!spriteFrames.has(INPUT_FRAME))
  spriteFrames.register({
    name: INPUT_FRAME,
    width: 460,
    height: 84,
    shape: 'round',
    radius: 20,
    color: '#ffffff',
    border: '#c9a86a',
    borderWidth: 3,
  });

/** A full-screen dim with a panel, owned by the dialog's component. */
function dialogNode(name: string, component: NodeDef['components'], panel: NodeDef[]): NodeDef {
  // The components type is optional in NodeDef, hence the fallback to an empty list in the spread.
  // The mask comes first and the dialog's own component after it, on the same node.
  return n(
    name,
    {
      width: 750,
      height: 1334,
      zIndex: 40,
      components: [
        c(Sprite, { spriteFrame: ref.frame(ScreenFrame.MASK), sizeMode: 'custom' }),
        ...(component ?? []),
      ],
    },
    [
      n(
        'Panel',
        {
          width: 600,
          height: 580,
          components: [
            c(Sprite, { spriteFrame: ref.frame(ScreenFrame.PANEL), sizeMode: 'custom' }),
          ],
        },
        panel,
      ),
    ],
  );
}

function title(text: string): NodeDef {
  // The title covers x -200 to 200, which leaves room for the 64-unit close button at x 265, whose
  // left edge is at 233.
  return textNode('LblTitle', text, {
    y: 235,
    fontSize: 44,
    color: ScreenInk.DARK,
    width: 400,
    height: 60,
  });
}

function paragraph(
  name: string,
  text: string,
  y: number,
  fontSize: number,
  color: string,
  height: number,
): NodeDef {
  // With shrink the text is scaled down to fit 520 by the given height, so longer wording gets
  // smaller instead of running into the next block.
  return textNode(name, text, {
    y,
    fontSize,
    color,
    width: 520,
    height,
    bold: false,
    overflow: 'shrink',
  });
}

/** The gift-code dialog: where to find codes, the input and the redeem button. */
export function duihuanDialog(): NodeDef {
  const { at, tap } = panelOf(DUIHUAN, 'DialogDuihuan');
  // The blocks are stacked by hand: the intro ends at 140 - 40 = 100, the input spans 72 to -12
  // and the note begins at -43. A taller block needs the ones below it moved.
  return dialogNode(
    'DialogDuihuan',
    [
      c(DialogDuihuan, {
        mFrameHome: ref.node(HOME),
        mInput_CDKey: ref.component(at('InputCDKey'), EditBox),
        mNode_BtnSubmit: ref.node(at('BtnSubmit')),
        mNode_BtnClose: ref.node(at('BtnClose')),
      }),
    ],
    [
      title('礼包兑换'),
      paragraph(
        'LblIntro',
        '关注《Tavvik》官方抖音号，会不定期通过视频方式发放礼包码，敬请期待！',
        140,
        26,
        ScreenInk.DARK,
        80,
      ),
      n('InputCDKey', {
        y: 30,
        width: 460,
        height: 84,
        components: [
          c(Sprite, { spriteFrame: ref.frame(INPUT_FRAME), sizeMode: 'custom' }),
          c(EditBox, {
            placeholder: '请输入兑换码',
            maxLength: 20,
            inputMode: 'single-line',
            fontSize: 32,
            fontColor: hexColor(ScreenInk.DARK),
            placeholderFontColor: hexColor('#b9ab98'),
          }),
        ],
      }),
      paragraph(
        'LblNote',
        '注：礼包码需根据我方发布的视频指引进行领取，请认准我方唯一抖音号，谨防上当受骗！',
        -75,
        22,
        ScreenInk.MUTED,
        64,
      ),
      tap('BtnSubmit', '立即兑换', { y: -190, width: 300 }, ScreenFrame.BUTTON_GREEN, 'submit'),
      tap(
        'BtnClose',
        '×',
        { x: 265, y: 255, width: 64, height: 64 },
        ScreenFrame.BUTTON_ROUND,
        'close',
      ),
    ],
  );
}

/** The follow dialog: the reward for following the official account, follow and cancel. */
export function guanzhuDialog(): NodeDef {
  const { at, tap } = panelOf(GUANZHU, 'DialogGuanzhu');
  // The two lower buttons are 230 wide at x -135 and 135, which leaves 40 units between them.
  // Cancel and close send different names, so the component can tell them apart.
  return dialogNode(
    'DialogGuanzhu',
    [
      c(DialogGuanzhu, {
        mNode_BtnSubmit: ref.node(at('BtnSubmit')),
        mNode_BtnCancel: ref.node(at('BtnCancel')),
        mNode_BtnClose: ref.node(at('BtnClose')),
        mNode_FrameHome: ref.node(HOME),
      }),
    ],
    [
      title('关注有礼'),
      paragraph(
        'LblReward',
        '关注《Tavvik》官方抖音号，可获得提示道具*3、洗牌道具*2、并获得24小时无限体力效果。',
        130,
        28,
        ScreenInk.DARK,
        110,
      ),
      paragraph('LblCodes', '抖音号会不定期以视频方式发放礼包码！', 30, 26, ScreenInk.RED, 40),
      paragraph(
        'LblNote',
        '注：关注奖励每个账号最多领取一次，重复关注也不会有奖励哟!!!',
        -50,
        22,
        ScreenInk.MUTED,
        60,
      ),
      tap(
        'BtnCancel',
        '下次再说',
        { x: -135, y: -190, width: 230 },
        ScreenFrame.BUTTON_WARM,
        'cancel',
      ),
      tap(
        'BtnSubmit',
        '去关注',
        { x: 135, y: -190, width: 230 },
        ScreenFrame.BUTTON_GREEN,
        'submit',
      ),
      tap(
        'BtnClose',
        '×',
        { x: 265, y: 255, width: 64, height: 64 },
        ScreenFrame.BUTTON_ROUND,
        'close',
      ),
    ],
  );
}
