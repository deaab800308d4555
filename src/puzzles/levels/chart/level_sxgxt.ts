import { registerComponent, type Node, type Vec2 } from '../../../engine';
import { ChartLevel } from './ChartLevel';
import { TALL_CHART_SCROLL, type ChartScrollRule } from './chartScroll';

/** The company's tall chart: it scrolls up and down; a placed portrait shrinks to its slot. */
export class level_sxgxt extends ChartLevel {
  protected get slotPath(): string {
    return 'view/view/content';
  }

  protected override get scrollRule(): ChartScrollRule {
    return TALL_CHART_SCROLL;
  }

  protected override shuffleSize(): number {
    return 19;
  }

  /** The portrait keeps its prefab name, and its label as the prefab has it. */
  protected namePortrait(): void {}

  protected override target(slot: Node): Vec2 {
    return { x: slot.x, y: slot.y + (this.view?.y ?? 0) };
  }

  protected override fit(portrait: Node, slot: Node): void {
    const scale = slot.width / portrait.width;
    portrait.scaleX = scale;
    portrait.scaleY = scale;
  }
}

registerComponent('level_sxgxt', level_sxgxt);
