import { Component, type ComponentClass } from '../Component';
import { Node } from '../Node';
import { isPlainObject } from './plain';
import { Prefab } from './Prefab';

/** Fields the node drives; a copy starts with its own (it has not loaded, started or died). */
const LIFECYCLE_FIELDS: ReadonlySet<string> = new Set([
  'node',
  '_loaded',
  '_started',
  '_enabledInHierarchy',
  '_destroyed',
  '_outOfFrames',
]);

/**
 * A component class may list fields that hold runtime state (a physics body, a cache) and must
 * start fresh in a copy: `static runtimeFields = ['body']`.
 */
interface WithRuntimeFields {
  runtimeFields?: readonly string[];
}

/**
 * A fresh, detached tree: built from a prefab, or deep-copied from a node (live or not).
 * Nothing in the copy has run; its `onLoad` runs when it joins the live scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.createNode();
  return new SubtreeCopy().copy(original);
}

/**
 * Copies a subtree: the nodes with their transform, size, anchor, opacity, colour, zIndex, active
 * flag and name, and each component's own fields. References to nodes and components inside the
 * subtree point to their copies; references outside it stay as they are.
 */
class SubtreeCopy {
  private readonly nodes = new Map<Node, Node>();
  private readonly comps = new Map<Component, Component>();
  private readonly pairs: [Component, Component][] = [];
  /** plain containers already copied, so shared data stays shared and cycles end */
  private readonly copied = new Map<object, object>();

  copy(original: Node): Node {
    const root = this.copyNode(original);
    for (const [src, dst] of this.pairs) this.copyFields(src, dst);
    return root;
  }

  private copyNode(src: Node): Node {
    const NodeClass = src.constructor as new (name: string) => Node;
    const dst = new NodeClass(src.name);
    this.nodes.set(src, dst);
    dst.setContentSize(src.width, src.height);
    dst.setAnchorPoint(src.anchorX, src.anchorY);
    dst.setPosition(src.x, src.y);
    dst.setScale(src.scaleX, src.scaleY);
    dst.angle = src.angle;
    dst.opacity = src.opacity;
    dst.color = src.color;
    dst.zIndex = src.zIndex;
    dst.active = src.active;
    for (const comp of src.components) {
      const copy = dst.addComponent(comp.constructor as ComponentClass);
      this.comps.set(comp, copy);
      this.pairs.push([comp, copy]);
    }
    for (const child of src.children) dst.addChild(this.copyNode(child));
    return dst;
  }

  private copyFields(src: Component, dst: Component): void {
    const skip = (src.constructor as WithRuntimeFields).runtimeFields ?? [];
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      if (LIFECYCLE_FIELDS.has(key) || skip.includes(key)) continue;
      const value = from[key];
      // bound handlers (arrow-function fields) belong to their own instance
      if (typeof value === 'function') continue;
      to[key] = this.copyValue(value, to[key]);
    }
  }

  /**
   * Nodes and components are remapped, plain arrays and objects copied, and other objects (assets,
   * colours' owners, services) shared, unless the fresh component made its own object of the same
   * kind in its constructor: that helper (a map, a pool) is runtime state and stays fresh.
   */
  private copyValue(value: unknown, fresh: unknown): unknown {
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof Node) return this.nodes.get(value) ?? value;
    if (value instanceof Component) return this.comps.get(value) ?? value;
    const known = this.copied.get(value);
    if (known) return known;
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      this.copied.set(value, out);
      for (const item of value) out.push(this.copyValue(item, undefined));
      return out;
    }
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = Object.create(
        Object.getPrototypeOf(value) as object | null,
      );
      this.copied.set(value, out);
      for (const [k, v] of Object.entries(value)) out[k] = this.copyValue(v, undefined);
      return out;
    }
    const madeOwn =
      fresh !== null &&
      typeof fresh === 'object' &&
      Object.getPrototypeOf(fresh) === Object.getPrototypeOf(value);
    return madeOwn ? fresh : value;
  }
}
