import {
  bind,
  c,
  Mask,
  n,
  pictureNode,
  ref,
  ScrollView,
  spriteOf,
  type ComponentDef,
  type NodeDef,
} from '../../engine';
import { ShellFrame, ShellInk } from '../art';
import { buttonOf, textNode } from '../shellLook';

/** The layout that the two consent popups share: panel, title, scrolling text, button row. */

/** The popup's panel and its "隐私策略" title. */
export function consentPanel(
  width: number,
  height: number,
  titleY: number,
  titleSize: number,
): NodeDef[] {
  return [
    pictureNode('panel', ShellFrame.POPUP, { width, height }, undefined, 'sliced'),
    textNode('title', '隐私策略', {
      y: titleY,
      fontSize: titleSize,
      bold: true,
      color: ShellInk.DARK,
    }),
  ];
}

export interface TextScrollOptions {
  y: number;
  /** of the framed scroll view; it is 30 higher than its view */
  width: number;
  viewWidth: number;
  viewHeight: number;
  contentWidth: number;
  brake?: number;
  contentComponents?: ComponentDef[];
  /** the one child of the content */
  text: NodeDef;
  /** beside the view, such as a scroll bar */
  extras?: NodeDef[];
}

/** A framed "scrollview" whose masked "view" scrolls a "content" that starts at the view's top. */
export function textScrollView(options: TextScrollOptions): NodeDef {
  const { viewWidth, viewHeight, brake, contentComponents } = options;
  return n(
    'scrollview',
    {
      y: options.y,
      width: options.width,
      height: viewHeight + 30,
      components: [
        spriteOf(ShellFrame.TEXT_AREA, 'sliced'),
        c(ScrollView, {
          content: ref.node('scrollview/view/content'),
          ...(brake === undefined ? {} : { brake }),
        }),
      ],
    },
    [
      n('view', { width: viewWidth, height: viewHeight, components: [c(Mask)] }, [
        n(
          'content',
          {
            anchorY: 1,
            y: viewHeight / 2,
            width: options.contentWidth,
            height: viewHeight,
            ...(contentComponents ? { components: contentComponents } : {}),
          },
          [options.text],
        ),
      ]),
      ...(options.extras ?? []),
    ],
  );
}

export interface ConsentButton {
  name: string;
  caption: string;
  x: number;
  handler: string;
  /** the agree button stands out; the others are plain */
  agree?: boolean;
}

/** A row of buttons at `y`, each calling its handler on the popup root's `component`. */
export function consentButtons(
  component: string,
  y: number,
  buttons: readonly ConsentButton[],
): NodeDef[] {
  return buttons.map(({ name, caption, x, handler, agree }) =>
    n(
      name,
      {
        x,
        y,
        components: [
          spriteOf(agree ? ShellFrame.BTN_AGREE : ShellFrame.BTN_PLAIN),
          buttonOf(bind('', component, handler)),
        ],
      },
      [
        textNode('Label', caption, {
          fontSize: 36,
          bold: true,
          color: agree ? ShellInk.LIGHT : ShellInk.DARK,
        }),
      ],
    ),
  );
}
