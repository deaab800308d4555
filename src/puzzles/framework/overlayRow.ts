import type { Node, Rect } from '../../engine';

/** Space left between an item put back in reach and the overlay's buttons. */
const GAP = 8;

/** The world boxes of the shown buttons of the overlay of the level that holds `node`. */
function overlayButtons(node: Node): Rect[] {
  for (let at: Node | null = node.parent; at; at = at.parent) {
    const overlay = at.getChildByName('common');
    if (overlay?.getComponent('CommonUI')) {
      return overlay.children
        .filter((b) => b.activeInHierarchy)
        .map((b) => b.getBoundingBoxToWorld());
    }
  }
  return [];
}

/** Whether two boxes share more than an edge. */
export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.xMax && b.x < a.xMax && a.y < b.yMax && b.y < a.yMax;
}

/**
 * An item let go on the overlay's row of buttons would lie under them, where no finger can pick
 * it up again: it moves straight down until it lies clear of the row.
 */
export function clearOfOverlay(item: Node): void {
  const parent = item.parent;
  if (!parent || !item.activeInHierarchy) return;
  const box = item.getBoundingBoxToWorld();
  const under = overlayButtons(item).filter((b) => overlaps(b, box));
  if (under.length === 0) return;
  const rowBottom = Math.min(...under.map((b) => b.y));
  const world = item.worldPosition;
  const p = parent.convertToNodeSpaceAR({ x: world.x, y: world.y - (box.yMax - rowBottom + GAP) });
  item.setPosition(p.x, p.y);
}
