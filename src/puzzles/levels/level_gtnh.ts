import { c, Label, n, ref, spriteOf, type NodeDef, type NodePlace } from '../../engine';
import { levelFrame } from '../art';
import { type Look } from './levelArt';
import { overlayDef } from '../framework/panels';
import { LevelGtnh } from '../story/LevelGtnh';
import { INK, off, art } from './gtnh/gtnhKit';
import { startPanel } from './gtnh/startPanel';
import { scene1 } from './gtnh/scene1';
import { scene2 } from './gtnh/scene2';
import { scene3 } from './gtnh/scene3';

export const CAN_GIRL_LEVEL = 'level_gtnh';

/** A text box of the root: the toast strip or the speech bubble, its label on child "text". */
function textBox(name: string, size: [number, number], look: Look, place: NodePlace): NodeDef {
  const [width, height] = size;
  const frame = levelFrame({
    name: `find/gtnh-${name}`,
    width,
    height,
    shape: 'round',
    radius: 30,
    ...look,
  });
  const dark = name === 'toast';
  return n(name, { ...place, active: false, width, height, components: [spriteOf(frame)] }, [
    n('text', {
      width: width - 40,
      height: height - 24,
      color: dark ? '#ffffff' : INK,
      components: [
        c(Label, { string: '', fontSize: 28, lineHeight: 36, bold: true, overflow: 'shrink' }),
      ],
    }),
  ]);
}

/** "罐头女友": a girl out of a can, four clues about her, and where to look for her. */
export const levelGtnh: NodeDef = n(
  CAN_GIRL_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(LevelGtnh, {
        startPanel: ref.node('startPanel'),
        scene1: ref.node('scene1'),
        scene2: ref.node('scene2'),
        scene3: ref.node('scene3'),
        can: ref.node('scene1/pool/can'),
      }),
    ],
  },
  [
    art('bg', 'backdrop', [750, 1334], { color: '#2b2d42', radius: 0 }),
    scene1,
    scene2,
    scene3,
    startPanel,
    textBox(
      'dialog',
      [300, 140],
      { color: '#ffffff', border: INK, borderWidth: 4 },
      off(-200, 200),
    ),
    textBox('toast', [640, 96], { color: 'rgba(33, 25, 56, 0.85)' }, off(0, -605)),
    // Its own overlay: without a row of the level table there is no walkthrough, and no countdown.
    overlayDef('common', { answer: false, addTime: false }),
  ],
);
