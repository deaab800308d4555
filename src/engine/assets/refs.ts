import { componentName, type Component, type ComponentClass } from '../Component';
import { logger } from '../log';
import type { Node } from '../Node';
import { spriteFrames, type SpriteFrame } from '../render';
import type { Prefab } from './Prefab';

/**
 * A property value that names something instead of holding it. It is resolved once the whole tree
 * has been built, relative to the root of that tree, so data can point forwards and sideways.
 */
export class PropRef<T = unknown> {
  private constructor(
    private readonly lookup: (root: Node) => T | null | undefined,
    /** what the reference names, for the log when it is missing */
    readonly label: string,
  ) {}

  /** @internal */
  static make<T>(lookup: (root: Node) => T | null | undefined, label: string): PropRef<T> {
    return new PropRef(lookup, label);
  }

  /** The named value, or null (and an error in the log naming `where`) when it is missing. */
  resolve(root: Node, where: string): T | null {
    const value = this.lookup(root);
    if (value === null || value === undefined) {
      logger.error(`${where}: ${this.label} not found`);
      return null;
    }
    return value;
  }
}

function componentRef<T extends Component>(path: string, type: ComponentClass<T>): PropRef<T>;
function componentRef(path: string, type: string): PropRef<Component>;
function componentRef(path: string, type: ComponentClass | string): PropRef<Component> {
  const typeName = typeof type === 'string' ? type : componentName(type);
  return PropRef.make(
    (root) => root.getChildByPath(path)?.getComponent(type),
    `component ${typeName} of node "${path}"`,
  );
}

export const ref = {
  /** A node by path from the root of the built tree ('' is the root itself). */
  node(path: string): PropRef<Node> {
    return PropRef.make((root) => root.getChildByPath(path), `node "${path}"`);
  },
  /** A component of a node by path, by class or by registered name. */
  component: componentRef,
  /** A sprite frame of the `spriteFrames` registry by name. */
  frame(name: string): PropRef<SpriteFrame> {
    return PropRef.make(() => spriteFrames.get(name), `sprite frame "${name}"`);
  },
  /** A prefab; a function form lets two modules' prefabs refer to each other. */
  prefab(prefab: Prefab | (() => Prefab)): PropRef<Prefab> {
    return PropRef.make(
      () => (typeof prefab === 'function' ? prefab() : prefab),
      typeof prefab === 'function' ? 'prefab' : `prefab "${prefab.name}"`,
    );
  },
};
