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

  /**
   * Removes and returns the top item. An empty stack throws the bare text "stack length illegal",
   * not an Error, so callers that compare what they caught with that text see it.
   */
  pop(): T {
    if (this.items.length === 0) throw 'stack length illegal';
    return this.items.pop() as T;
  }
}
