/** A last-in, first-out list. */
export class Stack<T> {
  private readonly items: T[] = [];

  get length(): number {
    return this.items.length;
  }

  push(item: T): this {
    this.items.push(item);
    return this;
  }

  /** Removes and returns the top item; an empty stack throws "stack length illegal". */
  pop(): T {
    if (this.items.length === 0) throw new Error('stack length illegal');
    return this.items.pop() as T;
  }
}
