import { registerComponent, type Node } from '../../../engine';
import { LabelledChart } from './LabelledChart';

/** The palace brawl: the chart's lines are drawn from the start; a placement shows their labels. */
export class level_sgdld extends LabelledChart {
  protected override reveal(line: Node): void {
    const text = line.getChildByName('text');
    if (text) text.active = true;
  }
}

registerComponent('level_sgdld', level_sgdld);
