import { c, CoverVisible, n, ProgressBar, ref, Sprite, spriteOf, type NodeDef } from '../../engine';
import { FrameLoading } from '../board/FrameLoading';
import { PageLoading } from './PageLoading';
import { GAME } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

const { textNode } = mjUi;
const PATH = 'Canvas/PageLoading';
const BAR_WIDTH = 520;

/** The WeChat loading page: the game's title over the home background and a filling bar. */
export function weChatLoadingPage(): NodeDef {
  return n(
    'PageLoading',
    {
      width: 750,
      height: 1334,
      zIndex: 56,
      components: [
        spriteOf(ScreenFrame.BACKGROUND),
        c(CoverVisible),
        c(PageLoading, {
          mFrame_Game: ref.node(GAME),
          mSrc_Loading: ref.component('Canvas/FrameLoading', FrameLoading),
          mProgress: ref.component(`${PATH}/Progress`, ProgressBar),
        }),
      ],
    },
    [
      textNode('LblTitle', '麻将对对碰', {
        y: 240,
        fontSize: 92,
        color: ScreenInk.GOLD,
        width: 700,
        height: 120,
        outline: '#3b2a1a',
      }),
      textNode('LblSlogan', '推一推，碰一碰，一样的牌见面就消除', {
        y: 150,
        fontSize: 28,
        color: ScreenInk.LIGHT,
        width: 700,
        height: 40,
        bold: false,
      }),
      n(
        'Progress',
        {
          y: -360,
          width: BAR_WIDTH,
          height: 28,
          components: [
            spriteOf(ScreenFrame.BAR_BG),
            c(ProgressBar, {
              mode: 'filled',
              totalLength: BAR_WIDTH,
              progress: 0,
              barSprite: ref.component(`${PATH}/Progress/Bar`, Sprite),
            }),
          ],
        },
        [
          n('Bar', {
            width: BAR_WIDTH,
            height: 28,
            color: ScreenInk.GOLD,
            components: [
              c(Sprite, {
                spriteFrame: ref.frame(ScreenFrame.BAR_FG),
                type: 'filled',
                fillType: 'horizontal',
                fillRange: 0,
                sizeMode: 'custom',
              }),
            ],
          }),
        ],
      ),
      textNode('LblLoading', '牌桌准备中，马上就好～', {
        y: -410,
        fontSize: 26,
        color: ScreenInk.LIGHT,
        width: 600,
        height: 36,
        bold: false,
      }),
    ],
  );
}
