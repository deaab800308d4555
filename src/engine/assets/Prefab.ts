import { Node } from '../Node';
import { buildNode, type NodeDef } from './NodeDef';

/** What a prefab is made of: node-tree data, or a function that builds a fresh tree. */
export type PrefabSource = NodeDef | (() => Node);

/** A reusable node tree. `instantiate(prefab)` makes a fresh, detached copy each time. */
export class Prefab {
  readonly name: string;

  constructor(
    readonly source: PrefabSource,
    name?: string,
  ) {
    this.name = name ?? (typeof source === 'function' ? 'Prefab' : source.name);
  }

  /** A new tree; nothing in it has run yet. */
  createNode(): Node {
    if (typeof this.source !== 'function') return buildNode(this.source);
    const node = this.source();
    if (!(node instanceof Node)) throw new Error(`prefab "${this.name}": its builder made no node`);
    return node;
  }
}
