import { componentName, type Component, type ComponentClass } from '../Component';
import { logger } from '../log';
import { hexColor, type Color } from '../math';
import { Node } from '../Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH, Scene } from '../Scene';
import type { Prefab } from './Prefab';
import { isPlainObject } from './plain';
import { PropRef } from './refs';

/**
 * A component property in scene or prefab data: a plain value (number, string, boolean, array,
 * plain object), a shared object (a colour, an asset, an outside node), or a `PropRef` resolved
 * after the tree is built. Refs may sit anywhere inside plain arrays and objects.
 */
export type PropValue = PropRef | string | number | boolean | null | undefined | object;

export interface ComponentDef {
  type: ComponentClass | string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

/** A node of scene or prefab data. Unset fields keep the node's defaults. */
export interface NodeDef {
  name: string;
  /** builds this node from a prefab first; the fields below then override or add */
  prefab?: Prefab;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** CSS hex ("#ff8800") or a colour */
  color?: string | Color;
  zIndex?: number;
  components?: ComponentDef[];
  children?: NodeDef[];
}

interface PendingProps {
  comp: Component;
  props: Record<string, PropValue>;
  where: string;
}

/** One build: props wait until every node and component of the tree exists. */
class TreeBuild {
  private readonly pending: PendingProps[] = [];
  private readonly sized: { node: Node; def: NodeDef }[] = [];
  /** refs resolve from here; set once the root exists */
  root: Node | null = null;

  /** `treeName` names the tree in logs (the scene or prefab root). */
  constructor(private readonly treeName: string) {}

  addChildren(parent: Node, defs: readonly NodeDef[] | undefined, parentPath: string): void {
    for (const def of defs ?? []) {
      const path = parentPath ? `${parentPath}/${def.name}` : def.name;
      parent.addChild(this.create(def, path));
    }
  }

  create(def: NodeDef, path: string): Node {
    const node = def.prefab ? def.prefab.createNode() : new Node(def.name);
    node.name = def.name;
    applyNodeFields(node, def);
    if (def.width !== undefined || def.height !== undefined) this.sized.push({ node, def });
    for (const cs of def.components ?? []) this.addComponent(node, cs, path);
    this.addChildren(node, def.children, path);
    return node;
  }

  /** Assigns every component's props (refs resolved) in tree order, before anything goes live. */
  finish(): Node {
    const root = this.root!;
    for (const { comp, props, where } of this.pending) {
      const target = comp as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(props)) {
        if (!(key in comp)) logger.warn(`${where}: no property "${key}"`);
        const resolved = resolveValue(value, root, `${where}.${key}`);
        try {
          target[key] = resolved;
        } catch (err) {
          // a read-only accessor, or a setter that threw: the rest of the tree still builds
          logger.error(`${where}: cannot set "${key}"`, err instanceof Error ? err.message : err);
        }
      }
    }
    // A component may size its node when a prop is set (a sprite taking its frame's size); the
    // size written in the data is what the author laid out, so it has the last word.
    for (const { node, def } of this.sized) {
      node.setContentSize(def.width ?? node.width, def.height ?? node.height);
    }
    return root;
  }

  private addComponent(node: Node, cs: ComponentDef, path: string): void {
    const typeName = typeof cs.type === 'string' ? cs.type : componentName(cs.type);
    const where = `${path ? `${this.treeName}/${path}` : this.treeName} ${typeName}`;
    let comp: Component;
    try {
      comp = node.addComponent(cs.type);
    } catch (err) {
      logger.error(`${where}: cannot add component`, err instanceof Error ? err.message : err);
      return;
    }
    if (cs.enabled === false) comp.enabled = false;
    if (cs.props) this.pending.push({ comp, props: cs.props, where });
  }
}

function applyNodeFields(node: Node, def: NodeDef): void {
  if (def.width !== undefined || def.height !== undefined) {
    node.setContentSize(def.width ?? node.width, def.height ?? node.height);
  }
  if (def.anchorX !== undefined || def.anchorY !== undefined) {
    node.setAnchorPoint(def.anchorX ?? node.anchorX, def.anchorY ?? node.anchorY);
  }
  if (def.x !== undefined || def.y !== undefined) {
    node.setPosition(def.x ?? node.x, def.y ?? node.y);
  }
  if (def.scale !== undefined) node.setScale(def.scale, def.scale);
  if (def.scaleX !== undefined || def.scaleY !== undefined) {
    node.setScale(def.scaleX ?? node.scaleX, def.scaleY ?? node.scaleY);
  }
  if (def.angle !== undefined) node.angle = def.angle;
  if (def.opacity !== undefined) node.opacity = def.opacity;
  if (def.color !== undefined) {
    node.color = typeof def.color === 'string' ? hexColor(def.color) : def.color;
  }
  if (def.zIndex !== undefined) node.zIndex = def.zIndex;
  if (def.active !== undefined) node.active = def.active;
}

/** Plain data is rebuilt per build, so no two instances share an array or object. */
function resolveValue(value: PropValue, root: Node, where: string): unknown {
  if (value instanceof PropRef) return value.resolve(root, where);
  if (Array.isArray(value))
    return value.map((v: PropValue, i) => resolveValue(v, root, `${where}[${i}]`));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = resolveValue(v as PropValue, root, `${where}.${k}`);
    return out;
  }
  return value;
}

/** Builds a detached node tree from data; nothing in it runs until it joins the live scene. */
export function buildNode(def: NodeDef): Node {
  const build = new TreeBuild(def.name);
  build.root = build.create(def, '');
  return build.finish();
}

/** Builds a scene: its root holding the given top-level nodes (usually a "Canvas"). */
export function buildScene(name: string, defs: readonly NodeDef[]): Scene {
  const scene = new Scene(name);
  const build = new TreeBuild(name);
  build.root = scene;
  build.addChildren(scene, defs, '');
  build.finish();
  return scene;
}

type NodeFields = Omit<NodeDef, 'name' | 'children'>;

/** Shorthand for a node description: `n('btn', { x: 10, components: [...] }, [children])`. */
export function n(name: string, fields?: NodeFields | NodeDef[], children?: NodeDef[]): NodeDef {
  if (Array.isArray(fields)) return { name, children: fields };
  return { name, ...fields, ...(children ? { children } : {}) };
}

/** The public fields of a component class (methods left out), for checked props in `c()`. */
type PropsOf<T> = {
  [K in keyof T]?: T[K] extends (...args: never[]) => unknown ? never : PropValue;
};

/** Shorthand for a component description; with a class, prop names are checked. */
export function c<T extends Component>(
  type: ComponentClass<T>,
  props?: PropsOf<T>,
  enabled?: boolean,
): ComponentDef;
export function c(type: string, props?: Record<string, PropValue>, enabled?: boolean): ComponentDef;
export function c(
  type: ComponentClass | string,
  props?: Record<string, PropValue>,
  enabled?: boolean,
): ComponentDef {
  return { type, ...(props ? { props } : {}), ...(enabled === false ? { enabled } : {}) };
}

/** The usual top-level node of a scene: design-sized and centred in the design frame. */
export function canvas(children: NodeDef[], fields?: NodeFields): NodeDef {
  return n(
    'Canvas',
    {
      x: DESIGN_WIDTH / 2,
      y: DESIGN_HEIGHT / 2,
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      ...fields,
    },
    children,
  );
}
