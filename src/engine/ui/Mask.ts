import { Component, registerComponent } from '../Component';
import { setClipping, type ClipShape, type SpriteFrame } from '../render';
import { GraphicsPath } from './GraphicsPath';

/**
 * The shape a mask clips to. `image-stencil` takes the shape of `spriteFrame`, and
 * `graphics-stencil` that of what the game draws into `graphics`.
 */
export type MaskType = 'rect' | 'ellipse' | 'image-stencil' | 'graphics-stencil';

/**
 * Clips its node's subtree to its shape while enabled: a rect to the node's box, an ellipse to
 * the one inscribed in it, an image stencil to the outline of `spriteFrame` stretched over the
 * box, a graphics stencil to the path drawn into `graphics` (node space). A stencil with nothing
 * to give (no picture, an empty drawing) clips to the box. Touches are clipped to the box.
 */
export class Mask extends Component {
  static runtimeFields = ['graphics'];

  type: MaskType = 'rect';
  /** the stencil picture of `image-stencil` */
  spriteFrame: SpriteFrame | null = null;
  /** the stencil drawing of `graphics-stencil`; it is never drawn as such */
  readonly graphics = new GraphicsPath();

  override onEnable(): void {
    setClipping(this.node, true, () => this.clipShape());
  }

  /** The outline inside the node's box that drawing is clipped to; null for the box itself. */
  clipShape(): ClipShape | null {
    switch (this.type) {
      case 'rect':
        return null;
      case 'ellipse':
        return { kind: 'outline', shape: 'ellipse' };
      case 'image-stencil': {
        const desc = this.spriteFrame?.desc;
        if (!desc) return null;
        return { kind: 'outline', shape: desc.shape ?? 'rect', radius: desc.radius };
      }
      case 'graphics-stencil': {
        const commands = this.graphics.commands;
        return commands.length > 0 ? { kind: 'path', commands } : null;
      }
    }
  }

  override onDisable(): void {
    setClipping(this.node, false);
  }
}

registerComponent('Mask', Mask);
