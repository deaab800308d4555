import { Button, type Node } from '../../../engine';
import { levelRootOf } from '../stageKit';

/** The aquarium's endings; the first one shown in a play is its only one. */
export type Ending = 'GameFailed' | 'Gamesuccess' | 'GameSword';

const chosen = new WeakMap<Node, Ending>();

/**
 * Shows an ending of the level `from` belongs to, unless the play has shown one already (the
 * record is kept apart from the endings, since the sword ending hides itself).
 */
export function showEnding(from: Node, ending: Ending): boolean {
  const root = levelRootOf(from);
  if (chosen.has(root)) return false;
  chosen.set(root, ending);
  const node = root.getChildByName(ending);
  if (node) node.active = true;
  return true;
}

/** Makes the button at `path` under `parent` stop reacting; it stays in view. */
export function disableButton(parent: Node, path: string): void {
  const button = parent.getChildByPath(path)?.getComponent(Button) as Button | null | undefined;
  if (button) button.interactable = false;
}
