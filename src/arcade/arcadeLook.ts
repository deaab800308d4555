import { bind, n, spriteOf, uiDefs, type NodeDef, type NodePlace } from '../engine';

/** The arcade games' texts and buttons: bold, roomy lines and buttons that give a bouncy press. */
export const { labelOf, textNode, buttonOf } = uiDefs({
  lineHeight: 1.3,
  bold: true,
  pressScale: 0.9,
  pressSeconds: 0.08,
});

export interface ButtonSpec {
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
export function captionButton(spec: ButtonSpec): NodeDef {
  return n(
    spec.name,
    {
      ...spec.place,
      components: [
        spriteOf(spec.frame, 'sliced'),
        buttonOf(bind(spec.target, spec.component, spec.handler)),
      ],
    },
    [
      textNode('Label', spec.caption, {
        fontSize: spec.fontSize ?? 36,
        color: spec.color ?? '#ffffff',
        outline: '#00000055',
      }),
      ...(spec.extra ?? []),
    ],
  );
}
