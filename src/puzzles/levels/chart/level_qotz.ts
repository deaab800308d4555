/*
 * Adapts the shared chart level to the family chart, naming portraits after their pictures so that
 * they match the keys of the prefab's rows.
 */
import { registerComponent, type Node, type Vec2 } from '../../../engine';
import { ChartLevel, labelWith } from './ChartLevel';

const NAME_RAISE = 25;

/** The family chart: each portrait bears its picture's name over its head. */
export class level_qotz extends ChartLevel {
  protected get slotPath(): string {
    return 'view/content';
  }

  protected override get fixedOffset(): Vec2 {
    return { x: 373, y: 810 };
  }

  protected namePortrait(portrait: Node, label: Node | null): void {
    portrait.name = this.pictureName(portrait);
    // The portrait is already renamed here, so one without a label still gets its name.
    if (!label) return;
    labelWith(label, portrait.name);
    label.active = true;
    // Added to the prefab's position, -70 to -45, so a second call would raise it again.
    label.y += NAME_RAISE;
  }

  protected override target(slot: Node): Vec2 {
    return { x: slot.x + (this.view?.x ?? 0), y: slot.y };
  }
}

registerComponent('level_qotz', level_qotz);
