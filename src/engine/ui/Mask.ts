import { Component, registerComponent } from '../Component';
import { setClipping, type SpriteFrame } from '../render';
import { GraphicsPath } from './GraphicsPath';

/**
 * The shape a mask clips to. `image-stencil` takes the shape of `spriteFrame`, and
 * `graphics-stencil` that of what the game draws into `graphics`.
 */
export type MaskType = 'rect' | 'ellipse' | 'image-stencil' | 'graphics-stencil';

/**
 * Clips its node's subtree, drawing and touches, to the node's box while enabled. The renderer
 * clips to boxes only, so every shape clips as its node's box for now: an ellipse as the box
 * around it, an image stencil as the box that the game sizes to the picture, and a graphics
 * stencil as the node's box (the stencil drawing itself is kept in `graphics` for a renderer
 * that can clip to paths).
 */
export class Mask extends Component {
  static runtimeFields = ['graphics'];

  type: MaskType = 'rect';
  /** the stencil picture of `image-stencil` */
  spriteFrame: SpriteFrame | null = null;
  /** the stencil drawing of `graphics-stencil`; it is never drawn as such */
  readonly graphics = new GraphicsPath();

  override onEnable(): void {
    setClipping(this.node, true);
  }

  override onDisable(): void {
    setClipping(this.node, false);
  }
}

registerComponent('Mask', Mask);
