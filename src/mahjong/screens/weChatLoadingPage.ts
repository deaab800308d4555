/*
 * Lays out the loading page: background, game title, a progress bar that starts at 0 and a line of
 * text. PageLoading gets the game frame, the FrameLoading component and the bar through path refs,
 * which resolve only while the page hangs under Canvas by the name PageLoading.
 */
import { c, CoverVisible, n, ProgressBar, ref, Sprite, spriteOf, type NodeDef } from '../../engine';
import { FrameLoading } from '../board/FrameLoading';
import { PageLoading } from './PageLoading';
import { barFill, GAME, gameTitle } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

const { textNode } = mjUi;
const PATH = 'Canvas/PageLoading';
/**
 * Shared by the track, the fill and totalLength, so that progress 1 fills the track exactly and
 * progress 0.5 covers 260 of it.
 */
const BAR_WIDTH = 520;

/** The WeChat loading page: the game's title over the home background and a filling bar. */
export function weChatLoadingPage(): NodeDef {
  // The background picture sits on the root itself, so the title, bar and text are drawn over it
  // as children.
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
      ...gameTitle(240, 150),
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
            components: [barFill()],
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
