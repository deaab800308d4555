import { componentName, type ComponentClass } from '../Component';
import { logger, safeCall } from '../log';
import type { Node } from '../Node';

/** The hooks a pool calls on its handler component, when it has them. */
type PoolHook = 'reuse' | 'unuse';

/**
 * Detached nodes kept for reuse. With a handler component (class or registered name), `put`
 * calls its `unuse` and `get` its `reuse(...args)`.
 */
export class NodePool {
  private readonly nodes: Node[] = [];

  constructor(readonly handler?: ComponentClass | string) {}

  get name(): string {
    if (!this.handler) return '';
    return typeof this.handler === 'string' ? this.handler : componentName(this.handler);
  }

  size(): number {
    return this.nodes.length;
  }

  /** Takes the node out of its parent and keeps it. */
  put(node: Node): void {
    if (!node.isValid) {
      logger.warn(`NodePool ${this.name}: cannot keep destroyed node ${node.name}`);
      return;
    }
    if (this.nodes.includes(node)) {
      logger.warn(`NodePool ${this.name}: ${node.name} is in the pool already`);
      return;
    }
    node.removeFromParent();
    this.callHook(node, 'unuse', []);
    this.nodes.push(node);
  }

  /** The most recently kept node, or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    let node = this.nodes.pop();
    // a kept node destroyed behind the pool's back is dropped
    while (node && !node.isValid) node = this.nodes.pop();
    if (!node) return null;
    this.callHook(node, 'reuse', args);
    return node;
  }

  /** Destroys every kept node. */
  clear(): void {
    const nodes = this.nodes.splice(0);
    for (const node of nodes) node.destroy();
  }

  private callHook(node: Node, hook: PoolHook, args: readonly unknown[]): void {
    const handler = this.handler ? node.getComponent(this.handler) : null;
    const fn: unknown = handler ? Reflect.get(handler, hook) : undefined;
    if (typeof fn !== 'function') return;
    safeCall(
      () => `${node.name} ${hook}`,
      () => Reflect.apply(fn, handler, args),
    );
  }
}
