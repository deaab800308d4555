import { registerComponent, type Node } from '../../../engine';
import { LabelledChart } from './LabelledChart';

/** The neighbours' chart: grey wires wait on the chart; a placement draws the lines in colour. */
export class level_sljz extends LabelledChart {
  protected override shuffleSize(): number {
    return 17;
  }

  protected override reveal(line: Node): void {
    const wire = line.getChildByName('wline');
    const drawn = line.getChildByName('line');
    if (wire) wire.active = false;
    if (drawn) drawn.active = true;
  }
}

registerComponent('level_sljz', level_sljz);
