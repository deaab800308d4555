import { componentName, type ComponentClass } from './Component';
import type { Node } from './Node';

/** A plain-object view of a node and its subtree, as tests and the browser console read it. */
export interface NodeSnapshot {
  name: string;
  /** from the scene root; a name an earlier sibling also bears carries `#k`, k counting those */
  path: string;
  /** active in the hierarchy */
  active: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
  zIndex: number;
  /** centre of the node's box in design coordinates */
  wx: number;
  wy: number;
  /** a label's string */
  text?: string;
  /** a sprite's frame name */
  frame?: string;
  components: string[];
  children: NodeSnapshot[];
}

interface TextLike {
  string?: unknown;
}
interface SpriteLike {
  spriteFrame?: { name?: unknown } | null;
}

/** The path segment of a node among its siblings: "Grid", then "Grid#1", "Grid#2"... */
function segment(node: Node): string {
  const siblings = node.parent?.children ?? [];
  let k = 0;
  for (const s of siblings) {
    if (s === node) break;
    if (s.name === node.name) k++;
  }
  return k === 0 ? node.name : `${node.name}#${k}`;
}

/** The unique path of a node from its root (the scene), with `#k` where names repeat. */
export function uniquePath(node: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) parts.push(segment(n));
  return parts.reverse().join('/');
}

export function snapshotTree(node: Node): NodeSnapshot {
  return snap(node, node.parent ? uniquePath(node) : '');
}

function snap(node: Node, path: string): NodeSnapshot {
  const box = node.getBoundingBoxToWorld();
  const out: NodeSnapshot = {
    name: node.name,
    path,
    active: node.activeInHierarchy,
    x: node.x,
    y: node.y,
    width: node.width,
    height: node.height,
    opacity: node.opacity,
    zIndex: node.zIndex,
    wx: box.x + box.width / 2,
    wy: box.y + box.height / 2,
    components: node.components.map((c) => componentName(c.constructor as ComponentClass)),
    children: [],
  };
  for (const c of node.components) {
    const name = componentName(c.constructor as ComponentClass);
    if ((name === 'Label' || name === 'RichText') && out.text === undefined) {
      const s = (c as TextLike).string;
      if (typeof s === 'string') out.text = s;
    }
    if (name === 'Sprite' && out.frame === undefined) {
      const f = (c as SpriteLike).spriteFrame?.name;
      if (typeof f === 'string') out.frame = f;
    }
  }
  out.children = node.children.map((c) => snap(c, path ? `${path}/${segment(c)}` : segment(c)));
  return out;
}

/** Resolves "Canvas/btn" or "Canvas/Grid#3" from the root. */
export function nodeAtPath(root: Node, path: string): Node | null {
  let node: Node | null = root;
  for (const part of path.split('/')) {
    if (!part) continue;
    const m = /^(.*)#(\d+)$/.exec(part);
    const name = m ? m[1] : part;
    let k = m ? Number(m[2]) : 0;
    let next: Node | null = null;
    const kids: readonly Node[] = node.children;
    for (const c of kids) {
      if (c.name !== name) continue;
      if (k-- === 0) {
        next = c;
        break;
      }
    }
    if (!next) return null;
    node = next;
  }
  return node;
}

/** The first node of that name that is active in the hierarchy, depth first. */
export function findActive(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (!c.activeInHierarchy) continue;
    if (c.name === name) return c;
    const found = findActive(c, name);
    if (found) return found;
  }
  return null;
}

/** A path containing "/" from the root, else a bare name resolved with `findActive`. */
export function resolveNode(root: Node, target: string): Node | null {
  return target.includes('/')
    ? nodeAtPath(root, target)
    : (findActive(root, target) ?? nodeAtPath(root, target));
}

/** The centre of a node's box in design coordinates, where a tap on it lands. */
export function nodeCentre(node: Node): { x: number; y: number } {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
