import { Component, Label, registerComponent } from '../../engine';
import { Tool } from '../Tool';
import { goldOf } from './rewards';

/** A display of the shell record's gold; the reward panels ask it to refresh by its name. */
export class GoldItem extends Component {
  onLoad(): void {
    Tool.getIns().onScript('GoldItem', this);
    this.initGold();
  }

  initGold(): void {
    const label = this.getComponent(Label);
    if (label) label.string = String(goldOf());
  }

  onDestroy(): void {
    const tool = Tool.getIns();
    if (tool.findScrit('GoldItem') === this) tool.deleScript('GoldItem');
  }
}

registerComponent('GoldItem', GoldItem);
