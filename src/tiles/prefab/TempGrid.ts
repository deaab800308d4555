import { Component, registerComponent, Sprite, SpriteFrame, type Node } from '../../engine';
import { LoadCommon } from '../core/common/LoadCommon';
import { TNode } from '../core/tools/TNode';

/** The bundle and folder of the kinds' pictures: "res/imgs/img" + kind. */
export const FACE_BUNDLE = 'prefabs';
export function facePath(kind: number): string {
  return `res/imgs/img${kind}`;
}

/** A tile: its kind, its cell and layer, whether it is covered and whether it was taken. */
export class TempGrid extends Component {
  /** the kind, 1 to 29 */
  id = 0;
  /** horizontal cell index */
  row = 0;
  /** vertical cell index, counted downwards */
  col = 0;
  /** layer, 0 at the bottom */
  order = 0;
  /** covered: shaded and not takeable */
  isLock = false;
  /** in the bar or on its way there */
  isSelected = false;
  SpIcon: Node | null = null;
  SpShadow: Node | null = null;

  override onLoad(): void {
    TNode.bindNodeTreeAndButton(this, this.node);
  }

  /** Sets the tile's kind and place; the kind's picture shows when it has loaded. */
  init(kind: number, row: number, col: number, order: number): void {
    this.id = kind;
    this.row = row;
    this.col = col;
    this.order = order;
    void LoadCommon.loadAsset({
      path: facePath(kind),
      bundleName: FACE_BUNDLE,
      type: SpriteFrame,
    }).then((frame) => {
      // A refresh may have dealt another kind while this picture loaded.
      if (!frame || this.id !== kind || !this.isValid) return;
      const sprite = this.SpIcon?.isValid ? this.SpIcon.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = frame;
    });
  }

  setShadow(on: boolean): void {
    this.isLock = on;
    if (this.SpShadow?.isValid) this.SpShadow.active = on;
  }

  selected(on: boolean): void {
    this.isSelected = on;
  }
}

registerComponent('TempGrid', TempGrid);
