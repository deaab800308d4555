import type { Node } from '../../../engine';
import { ChartLevel, labelWith } from './ChartLevel';

/** A portrait's label names it in the tray, and hides while it is carried and once it is placed. */
export abstract class LabelledChart extends ChartLevel {
  protected get slotPath(): string {
    return 'content';
  }

  protected override shuffleSize(): number {
    return 19;
  }

  protected namePortrait(portrait: Node, label: Node | null): void {
    portrait.name = this.pictureName(portrait);
    labelWith(label, portrait.name);
  }

  protected override dragged(portrait: Node): void {
    const label = portrait.getChildByName('text');
    if (label) label.active = false;
  }

  protected override returned(portrait: Node): void {
    const label = portrait.getChildByName('text');
    if (label) label.active = true;
  }

  protected override fit(portrait: Node, slot: Node): void {
    portrait.setContentSize(slot.width, slot.height);
  }
}
