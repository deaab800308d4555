import { c, Layout, Mask, n, ref, ScrollView, type NodeDef } from '../../engine';
import { levelButton, pic } from './levelArt';

/** The option panels of a craft level: a horizontal strip across the bottom of the screen. */
export const PANEL = { y: -330, width: 710, height: 240 };

/**
 * Option panel `selectContain<step>`: a horizontal scroll view whose options are the children of
 * "view/content"; `extra` sits beside the content under "view" (the sticker models). With a
 * `layout` of its own the panel fits its options and does not scroll.
 */
export function optionPanel(
  step: number,
  options: NodeDef[],
  active: boolean,
  extra: NodeDef[] = [],
  layout?: Record<string, unknown>,
): NodeDef {
  const name = `selectContain${step}`;
  const { width, height } = PANEL;
  return n(
    name,
    {
      y: PANEL.y,
      width,
      height,
      active,
      components: [
        c(ScrollView, {
          content: ref.node(`${name}/view/content`),
          // a panel laid out as a grid shows all its options and holds still under a drag
          horizontal: !layout,
          vertical: false,
        }),
      ],
    },
    [
      pic('frame', 'craft-panel', [width, height], {
        color: '#fff8fbd9',
        border: '#ff8fab',
        borderWidth: 6,
        radius: 36,
      }),
      n('view', { width: width - 20, height, components: [c(Mask)] }, [
        n(
          'content',
          {
            anchorX: layout ? 0.5 : 0,
            x: layout ? 0 : -(width - 20) / 2,
            width: width - 20,
            height,
            components: [
              c(
                Layout,
                layout ?? {
                  type: 'horizontal',
                  resizeMode: 'container',
                  paddingLeft: 16,
                  paddingRight: 16,
                  spacingX: 16,
                },
              ),
            ],
          },
          options,
        ),
        ...extra,
      ]),
    ],
  );
}

/** The three craft buttons, bound to the level's component on the root. */
export function craftButtons(component: string, finish = 'onClickFinish', y = -545): NodeDef[] {
  return [
    levelButton('reset', '重做', '', component, 'onClickReset', { x: -235, y }, '#8e7dbe'),
    levelButton('cancel', '撤销', '', component, 'onClickCancel', { x: 0, y }, '#f4978e'),
    levelButton('finish', '下一步', '', component, finish, { x: 235, y }, '#52b788'),
  ];
}
