import {
  bind,
  BlockInputEvents,
  c,
  CoverVisible,
  n,
  ref,
  Sprite,
  spriteOf,
  uiDefs,
  type NodeDef,
  type NodePlace,
} from '../engine';
import { BtnBack } from '../shell';

/** The arcade games' texts and buttons: bold, roomy lines and buttons that give a bouncy press. */
export const { labelOf, textNode, buttonOf } = uiDefs({
  lineHeight: 1.3,
  bold: true,
  pressScale: 0.9,
  pressSeconds: 0.08,
});

export interface ButtonOptions {
  name: string;
  /** the path of the node whose component the click calls, in the built tree */
  target: string;
  frame: string;
  caption: string;
  /** the component and handler the click calls */
  component: string;
  handler: string;
  place: NodePlace;
  fontSize?: number;
  color?: string;
  /** more children drawn over the button (a badge) */
  extra?: NodeDef[];
}

/** A picture button with a centred caption. */
export function captionButton(opts: ButtonOptions): NodeDef {
  return n(
    opts.name,
    {
      ...opts.place,
      components: [
        spriteOf(opts.frame, 'sliced'),
        buttonOf(bind(opts.target, opts.component, opts.handler)),
      ],
    },
    [
      textNode('Label', opts.caption, {
        fontSize: opts.fontSize ?? 36,
        color: opts.color ?? '#ffffff',
        outline: '#00000055',
      }),
      ...(opts.extra ?? []),
    ],
  );
}

/** The design frame, which the scenes' backdrops and dims reach past to the screen's edges. */
const DESIGN = { width: 750, height: 1334 };

/** A scene's background: its picture stretched over the whole screen, whatever its shape. */
export function backdrop(frame: string, name = 'bg'): NodeDef {
  return n(name, {
    ...DESIGN,
    components: [c(Sprite, { spriteFrame: ref.frame(frame), sizeMode: 'custom' }), c(CoverVisible)],
  });
}

/** A dim over the whole screen that keeps touches off what lies beneath. */
export function screenDim(frame: string, opacity: number): NodeDef {
  return n('Dim', {
    ...DESIGN,
    opacity,
    components: [
      c(Sprite, { spriteFrame: ref.frame(frame), sizeMode: 'custom' }),
      c(BlockInputEvents),
      c(CoverVisible),
    ],
  });
}

/**
 * The shell's back button to the game list, "BtnBackMain2", a child of the node at `parent`: in
 * the top left corner, clear of the frame's edge on a phone of the design's shape.
 */
export function backToList(parent: string, frame: string, place: NodePlace = {}): NodeDef {
  const name = 'BtnBackMain2';
  return n(
    name,
    {
      x: -290,
      y: 610,
      width: 140,
      height: 68,
      ...place,
      components: [
        spriteOf(frame, 'sliced'),
        buttonOf(bind(`${parent}/${name}`, 'BtnBack', 'onClickBack')),
        c(BtnBack),
      ],
    },
    [textNode('Label', '返回', { fontSize: 30, color: '#ffffff' })],
  );
}
