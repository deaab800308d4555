/*
 * Checks the stack's last-in, first-out order and what popping an empty one raises.
 */
import { describe, expect, it } from 'vitest';
import { Stack } from './Stack';

describe('Stack', () => {
  it('pops in reverse order of pushing, and an empty stack raises "stack length illegal"', () => {
    const stack = new Stack<string>().push('a').push('b');
    expect(stack.length).toBe(2);
    expect([stack.pop(), stack.pop()]).toEqual(['b', 'a']);
    expect(() => stack.pop()).toThrow('stack length illegal');
  });

  it('raises the text "stack length illegal" itself, not an Error, when empty', () => {
    const stack = new Stack<number>().push(1);
    stack.pop();
    // `toThrow` with a text also accepts an Error carrying that message, so the value is caught by
    // hand and compared with `toBe`.
    let raised: unknown;
    try {
      stack.pop();
    } catch (err) {
      raised = err;
    }
    expect(raised).toBe('stack length illegal');
    expect(stack.length).toBe(0);
  });
});
