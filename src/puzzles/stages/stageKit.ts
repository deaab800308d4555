import { Scene, type Label, type Node } from '../../engine';

/**
 * Hands a stage over: hides `stage` (which freezes whatever it still had planned) and shows its
 * sibling `next`. A missing sibling is a fault of the prefab and leaves no stage shown.
 */
export function handOver(stage: Node, next: string, hideSelf = true): void {
  const sibling = stage.parent?.getChildByName(next) ?? null;
  if (hideSelf) stage.active = false;
  if (sibling) sibling.active = true;
}

/** The root of the level a node belongs to: its ancestor right under "Canvas" (or the scene). */
export function levelRootOf(node: Node): Node {
  let root = node;
  while (root.parent && root.parent.name !== 'Canvas' && !(root.parent instanceof Scene)) {
    root = root.parent;
  }
  return root;
}

const ended = new WeakSet<Node>();

/**
 * Sends a play's one result: the first ending of a level instance runs `send`, every later one
 * of the same instance is dropped. Each play is a fresh copy of the prefab, so a replay may end
 * again.
 */
export function endPlay(node: Node, send: () => void): boolean {
  const root = levelRootOf(node);
  if (ended.has(root)) return false;
  ended.add(root);
  send();
  return true;
}

/** Whether the level instance of `node` has sent its result. */
export function playEnded(node: Node): boolean {
  return ended.has(levelRootOf(node));
}

/** Shows a talk line: the text in the label, the bubble shown. */
export function say(bubble: Node | null | undefined, label: Label | null, line: string): void {
  if (label) label.string = line;
  if (bubble) bubble.active = true;
}

/** Shows or hides the named children of `parent` (missing names are skipped). */
export function showChildren(parent: Node, names: readonly string[], on: boolean): void {
  for (const name of names) {
    const child = parent.getChildByPath(name);
    if (child) child.active = on;
  }
}
