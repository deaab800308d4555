import { Component, hexColor, Label, Node, registerComponent } from '../../engine';
import type { SharedCanvas } from '../../hosts';
import { Comm } from '../foundation/Comm';

/**
 * The scene's view of the host's open data context: shows what the context drew on its shared
 * canvas, one text row a line, copied again whenever the context draws anew.
 */
export class OpenDataView extends Component {
  static runtimeFields = ['mVersion'];

  fontSize = 28;
  rowHeight = 44;
  color = '#3b2a1a';

  private mVersion = -1;

  override onEnable(): void {
    this.mVersion = -1;
    this.copy();
  }

  override update(): void {
    this.copy();
  }

  private canvas(): SharedCanvas | undefined {
    return Comm.mPlatform.mPlatformUtil.mOpenDataContext?.canvas;
  }

  private copy(): void {
    const canvas = this.canvas();
    const version = canvas?.version ?? 0;
    if (version === this.mVersion) return;
    this.mVersion = version;
    const lines = canvas?.lines ?? [];
    const rows = this.node.children;
    for (let i = 0; i < Math.max(lines.length, rows.length); i++) {
      const row = rows[i] ?? this.addRow(i);
      row.active = i < lines.length;
      if (row.active) (row.getComponent(Label) as Label).string = lines[i];
    }
  }

  private addRow(i: number): Node {
    const row = new Node(`Row_${i + 1}`);
    row.y = this.node.height / 2 - (i + 0.5) * this.rowHeight;
    row.color = hexColor(this.color);
    const label = row.addComponent(Label);
    label.fontSize = this.fontSize;
    label.lineHeight = this.rowHeight;
    label.horizontalAlign = 'left';
    label.overflow = 'shrink';
    // Sized once the label is set up: a label added to a node fits the node to its text.
    row.setContentSize(this.node.width, this.rowHeight);
    this.node.addChild(row);
    return row;
  }
}

registerComponent('OpenDataView', OpenDataView);
