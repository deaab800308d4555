import {
  BlockInputEvents,
  c,
  n,
  pictureNode,
  spriteOf,
  type ClickBindingDef,
  type NodeDef,
  type NodePlace,
} from '../../engine';
import { buttonOf, textNode } from '../shellLook';
import { WidgetFrame, WidgetInk } from './widgetArt';

/** A binding that passes a text to its handler. */
export function withData(binding: ClickBindingDef, customEventData: string): ClickBindingDef {
  return { ...binding, customEventData };
}

/** A full-screen dim that takes every touch, so nothing behind a panel can be pressed. */
export function blocker(name: string, opts: { active?: boolean; frame?: string } = {}): NodeDef {
  const { active, frame = WidgetFrame.DIM } = opts;
  return n(name, {
    width: 750,
    height: 1334,
    active,
    components: [spriteOf(frame), c(BlockInputEvents)],
  });
}

/** A button showing a caption, optionally a video icon before it. */
export function captionButton(
  name: string,
  caption: string,
  place: NodePlace,
  binding: ClickBindingDef,
  opts: { frame?: string; video?: string; fontSize?: number } = {},
): NodeDef {
  const { frame = WidgetFrame.BTN_PLAIN, video, fontSize = 34 } = opts;
  const children: NodeDef[] = [
    textNode('Label', caption, {
      x: video ? 28 : 0,
      fontSize,
      bold: true,
      color: WidgetInk.LIGHT,
      outline: '#00000055',
    }),
  ];
  if (video) children.push(pictureNode(video, WidgetFrame.VIDEO, { x: -100 }));
  return n(name, { ...place, components: [spriteOf(frame), buttonOf(binding)] }, children);
}

/** The round close button in a panel's corner. */
export function closeButton(name: string, place: NodePlace, binding: ClickBindingDef): NodeDef {
  return n(name, {
    ...place,
    components: [spriteOf(WidgetFrame.BTN_CLOSE), buttonOf(binding)],
  });
}

/** A coin and an amount beside it, centred on the point given. */
export function coinAmount(
  name: string,
  text: string,
  place: NodePlace & { fontSize?: number; color?: string } = {},
): NodeDef {
  const { fontSize = 30, color = WidgetInk.DARK, ...at } = place;
  return n(name, at, [
    pictureNode('coin', WidgetFrame.COIN, {
      x: -fontSize,
      width: fontSize * 1.2,
      height: fontSize * 1.2,
    }),
    textNode('amount', text, {
      x: fontSize * 0.2,
      anchorX: 0,
      fontSize,
      bold: true,
      align: 'left',
      color,
    }),
  ]);
}
