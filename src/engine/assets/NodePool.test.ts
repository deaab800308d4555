/*
 * Checks the pool with a small component whose hooks log their calls, so a test can read which
 * hook ran, with what arguments and in what order. The tests put nodes in, take them out and
 * compare identity, size and that log. Logger output goes to an array emptied before each test,
 * which makes a refused put visible as a warning.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../Component';
import { logger, type LogLevel } from '../log';
import { liveNodeCount, Node } from '../Node';
import { NodePool } from './NodePool';

/** A pooled tile: the kind is set on reuse and cleared on unuse. */
class PoolTile extends Component {
  kind: number | null = null;
  calls: string[] = [];
  reuse(kind: number, extra?: string): void {
    this.kind = kind;
    this.calls.push(`reuse ${kind}${extra ? ` ${extra}` : ''}`);
  }
  unuse(): void {
    // Records the parent at the moment of the call, which shows that put detaches the node before
    // it runs this hook.
    this.calls.push(`unuse (parent ${this.node.parent?.name ?? 'none'})`);
    this.kind = null;
  }
}
registerComponent('PoolTile', PoolTile);

function tile(name: string): Node {
  const node = new Node(name);
  node.addComponent(PoolTile);
  return node;
}

let logs: { level: LogLevel; text: string }[] = [];
beforeEach(() => {
  logs = [];
  logger.setSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});
afterEach(() => logger.setSink(null));

describe('NodePool', () => {
  it.each([
    ['class', PoolTile],
    ['registered name', 'PoolTile'],
  ])('calls the hooks of its handler given by %s', (_how, handler) => {
    const pool = new NodePool(handler);
    const desk = new Node('desk');
    const a = tile('a');
    desk.addChild(a);
    pool.put(a);
    const comp = a.getComponent(PoolTile)!;
    expect(a.parent).toBeNull();
    expect(comp.calls).toEqual(['unuse (parent none)']);
    expect(pool.size()).toBe(1);
    expect(pool.get(7, 'x')).toBe(a);
    expect(comp.kind).toBe(7);
    expect(comp.calls[1]).toBe('reuse 7 x');
    expect(pool.size()).toBe(0);
    expect(pool.get(1)).toBeNull();
  });

  it('hands out the most recently kept node first and keeps a node only once', () => {
    const pool = new NodePool(PoolTile);
    const [a, b] = [tile('a'), tile('b')];
    pool.put(a);
    pool.put(b);
    // The repeated put is refused with the one warning and does not move a to the top: the pool
    // stays [a, b], so get pops b first.
    pool.put(a);
    expect(pool.size()).toBe(2);
    expect(logs.map((l) => l.level)).toEqual(['warn']);
    expect(pool.get(0)).toBe(b);
    expect(pool.get(0)).toBe(a);
  });

  it('works without a handler', () => {
    const pool = new NodePool();
    const node = new Node('plain');
    pool.put(node);
    expect(pool.get()).toBe(node);
  });

  it('refuses destroyed nodes and skips one destroyed while kept', () => {
    const pool = new NodePool(PoolTile);
    const dead = tile('dead');
    dead.destroy();
    pool.put(dead);
    expect(pool.size()).toBe(0);
    const [a, b] = [tile('a'), tile('b')];
    pool.put(a);
    pool.put(b);
    // b stays in the pool's array after this; get pops it first, finds it invalid and goes on to
    // a.
    b.destroy();
    expect(pool.get(1)).toBe(a);
  });

  it('destroys what it keeps on clear', () => {
    const pool = new NodePool(PoolTile);
    // Measured from a starting count, since nodes made by earlier tests may still be alive.
    const before = liveNodeCount();
    for (let i = 0; i < 5; i++) pool.put(tile(`t${i}`));
    expect(liveNodeCount()).toBe(before + 5);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(liveNodeCount()).toBe(before);
  });
});
