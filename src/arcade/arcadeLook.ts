import { bind, n, spriteOf, uiDefs, type NodeDef, type NodePlace } from '../engine';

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
