/*
 * Adapts the shared chart level to a chart that moves along x, taking its bounds from the wide
 * scroll rule and its portrait names from the pictures.
 */
import { registerComponent, type Node, type Vec2 } from '../../../engine';
import { ChartLevel, labelWith } from './ChartLevel';
import { WIDE_CHART_SCROLL, type ChartScrollRule } from './chartScroll';

const UI_MARK = '-ui';

/** The time-traveller's wide chart: it scrolls sideways; the pictures carry their names. */
export class level_cygxt extends ChartLevel {
  protected get slotPath(): string {
    return 'view/content';
  }

  protected override get fixedOffset(): Vec2 {
    return { x: 360, y: 660 };
  }

  protected override get scrollRule(): ChartScrollRule {
    return WIDE_CHART_SCROLL;
  }

  protected override shuffleSize(): number {
    return 19;
  }

  protected namePortrait(portrait: Node, label: Node | null): void {
    const picture = this.pictureName(portrait);
    // Cuts the name at the first mark, dropping whatever follows: "abc-ui" becomes "abc", and a
    // picture without the mark keeps its whole name.
    const mark = picture.indexOf(UI_MARK);
    portrait.name = mark >= 0 ? picture.slice(0, mark) : picture;
    labelWith(label, portrait.name);
    if (label) label.active = false;
  }

  protected override target(slot: Node): Vec2 {
    // Only x takes the view's offset, because the chart scrolls sideways.
    return { x: slot.x + (this.view?.x ?? 0), y: slot.y };
  }
}

registerComponent('level_cygxt', level_cygxt);
