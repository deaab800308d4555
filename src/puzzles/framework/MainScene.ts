/*
 * Builds the node tree of the "main" scene, which hosts the panels and levels that `SUIManager`
 * adds to "Canvas". `Main` opens the level list from its `start`, and the start button runs the
 * same handler. Clicks travel over the event bus to `MusicManager`, and importing './panels' runs
 * the code that defines bundle "panel".
 */
import './panels';
import '../levels';
import {
  AudioSource,
  bind,
  buildScene,
  c,
  canvas,
  CoverVisible,
  n,
  spriteOf,
  type Scene,
} from '../../engine';
import { QelAdControl } from '../../shell';
import { FindFrame, FindInk } from '../art';
import { puzzleSounds } from '../sounds';
import { Main } from './Main';
import { MusicManager } from './MusicManager';
import { buttonOf, textNode } from './puzzleLook';

/** Scene "main": the stage of the puzzle levels; the list opens on start and covers it. */
export function createMainScene(): Scene {
  // `MusicManager.MS.click` is 0, so `puzzleSounds.click` must stay first in `clips`; the button
  // finds `Main.onClickStart` by text, so a rename must change both.
  return buildScene('main', [
    canvas(
      [
        n('bg', {
          width: 750,
          height: 1334,
          components: [spriteOf(FindFrame.BACKDROP), c(CoverVisible)],
        }),
        textNode('titleText', '脑洞大侦探', { y: 200, fontSize: 64, color: FindInk.DARK }),
        n(
          'startBtn',
          {
            y: -100,
            width: 300,
            height: 100,
            components: [
              spriteOf(FindFrame.BUTTON, 'sliced'),
              buttonOf(bind('Canvas', 'Main', 'onClickStart')),
            ],
          },
          [textNode('label', '开始游戏', { fontSize: 40, color: FindInk.LIGHT })],
        ),
      ],
      {
        components: [
          c(Main),
          c(MusicManager, { clips: [puzzleSounds.click] }),
          c(QelAdControl),
          c(AudioSource, { clip: puzzleSounds.tune, loop: true, volume: 0.4, playOnLoad: true }),
        ],
      },
    ),
  ]);
}
