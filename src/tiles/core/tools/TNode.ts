import {
  Button,
  ButtonEvent,
  Label,
  logger,
  Node,
  RichText,
  type SpriteFrame,
} from '../../../engine';
import { ImageCommon, type ImageTarget } from '../common/ImageCommon';

type Fields = Record<string, unknown>;

/** Binds node trees to objects by node name, and sets labels and pictures. */
export class TNode {
  /**
   * Walks the descendants of `root` (not `root` itself) depth first, each node before its
   * children. A node whose name does not begin with "_" is stored in the object's field of that
   * name; when it carries a button or a toggle and the object has a method "onClick_" + name,
   * that method handles the node's "click" with the object as `this`. Children of "_" nodes are
   * walked too; of two nodes with one name the field holds the later, and both keep handlers.
   *
   * A field that holds something other than a node (a name, a flag, a method) or that holds the
   * root itself (a window's or a component's own `node`) is never replaced: a node named like it
   * would otherwise break the object. Such a node is skipped with a warning.
   */
  static bindNodeTreeAndButton(
    object: object | null | undefined,
    root: Node | null | undefined,
  ): void {
    if (!object || !root) return;
    const fields = object as Fields;
    const visit = (node: Node): void => {
      const name = node.name;
      if (!name.startsWith('_')) {
        const held = fields[name];
        if (held === root || (held !== undefined && held !== null && !(held instanceof Node))) {
          logger.warn(
            `[TNode][bindNodeTreeAndButton] node:[${node.path}] would replace field "${name}"; skipped`,
          );
        } else {
          fields[name] = node;
        }
        const handler = fields[`onClick_${name}`];
        if (typeof handler === 'function' && node.getComponent(Button)) {
          node.on(ButtonEvent.CLICK, handler as (...args: unknown[]) => void, object);
        }
      }
      for (const child of node.children.slice()) visit(child);
    };
    for (const child of root.children.slice()) visit(child);
  }

  /** Sets the text of a label: the node's label, else its rich text, or the label given. */
  static setLabelValue(
    target: Node | Label | RichText | null | undefined,
    value: string | number,
  ): void {
    if (!target) return;
    const text = String(value);
    if (target instanceof Node) {
      const label = target.getComponent(Label) ?? target.getComponent(RichText);
      if (label) label.string = text;
      else logger.warn(`[TNode][setLabelValue] node:[${target.path}] has no label`);
      return;
    }
    target.string = text;
  }

  static setImageToTarget(target: ImageTarget, id: string): boolean {
    return ImageCommon.setImageToTarget(target, id);
  }

  static setImgToTarget(
    target: ImageTarget,
    id: string,
    done?: (frame: SpriteFrame | null) => void,
  ): Promise<SpriteFrame | null> {
    return ImageCommon.loadImgToTarget(id, target, done);
  }
}
