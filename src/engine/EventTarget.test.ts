/*
 * Checks listener bookkeeping on a plain `EventTarget`, then how nodes build on it to pass an
 * event object up the tree.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget, listenerCount } from './EventTarget';
import { EngineEvent, Node } from './Node';

describe('events', () => {
  it('is safe against subscribing and unsubscribing during an emit', () => {
    const bus = new EventTarget();
    const calls: string[] = [];
    const second = (): void => {
      calls.push('second');
    };
    bus.on('E', () => {
      calls.push('first');
      bus.off('E', second);
      // This goes into the live list, while the running emit walks a copy, so it is first heard on
      // the next emit. That emit adds one more listener, which again has to wait, so "added"
      // appears once.
      bus.on('E', () => calls.push('added'));
    });
    bus.on('E', second);
    bus.emit('E');
    expect(calls).toEqual(['first']);
    bus.emit('E');
    expect(calls).toEqual(['first', 'first', 'added']);
  });

  it('removes listeners by target and counts them', () => {
    const bus = new EventTarget();
    const owner = {};
    // The count covers every event target in the process, so the test compares differences, not
    // absolute numbers.
    const before = listenerCount();
    bus.on('A', () => {}, owner);
    bus.on('B', () => {}, owner);
    bus.on('B', () => {});
    expect(listenerCount()).toBe(before + 3);
    bus.targetOff(owner);
    expect(bus.hasEventListener('A')).toBe(false);
    expect(bus.hasEventListener('B')).toBe(true);
    expect(listenerCount()).toBe(before + 1);
  });

  it('calls a listener with its target as this, and once-listeners once', () => {
    const bus = new EventTarget();
    const target = { hits: 0 };
    // The entry is dropped before its function is called, so the second emit finds nothing.
    bus.once(
      'E',
      function (this: typeof target) {
        this.hits++;
      },
      target,
    );
    bus.emit('E');
    bus.emit('E');
    expect(target.hits).toBe(1);
  });

  it('bubbles an event object through the ancestors until stopped; node emit does not bubble', () => {
    const top = new Node('top');
    const mid = new Node('mid');
    const leaf = new Node('leaf');
    top.addChild(mid);
    mid.addChild(leaf);
    const seen: string[] = [];
    top.on('evt', () => seen.push('top'));
    mid.on('evt', (e: EngineEvent) => {
      seen.push(`mid<-${e.target?.name}`);
      e.stopPropagation();
    });
    leaf.dispatchEvent(new EngineEvent('evt'));
    expect(seen).toEqual(['mid<-leaf']);
    // The leaf has no listener of its own and `emit` does not climb, so the record stays as it
    // was.
    leaf.emit('evt');
    expect(seen).toEqual(['mid<-leaf']);
  });
});
