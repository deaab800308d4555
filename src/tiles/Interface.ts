import type { Node } from '../engine';

/** The window layers under "UIRoot", drawn in rising order. */
export enum UISort {
  BACKGROUND = 0,
  NORMAL = 1,
  TOP = 2,
  DIALOG = 3,
  GUIDE = 4,
}

/** Every layer, in drawing order. */
export const UI_SORTS: readonly UISort[] = [
  UISort.BACKGROUND,
  UISort.NORMAL,
  UISort.TOP,
  UISort.DIALOG,
  UISort.GUIDE,
];

/** Told whether an open succeeded. */
export type OpenCallback = (opened: boolean) => void;

/**
 * A window's own `init`, run with the window as `this` at every open with its node and `true`;
 * false refuses the open.
 */
export type WindowInit<W extends UIWindow = UIWindow> = (
  this: W,
  node: Node,
  first: true,
) => boolean;

/**
 * The window contract: a plain object built once from the prefab "prefabs/" + `name` of
 * `bundle`, placed on its layer, bound to its nodes by name (one field per named node, and
 * `onClick_` + name handlers for buttons and toggles), then shown and hidden.
 */
export interface UIWindow {
  /** the window's node once built */
  node: Node | null;
  /** the class name, and the prefab's name */
  readonly name: string;
  /** whether the window is shown */
  active: boolean;
  readonly sort: UISort;
  /** bundle of its prefab */
  readonly bundle: string;
  /** bundles loaded before the prefab */
  readonly dependencies: readonly string[];
  /** resolves with whether the window opened (never rejects; failures are logged) */
  open(callback?: OpenCallback): Promise<boolean>;
  init(node: Node, first: true): boolean;
  close(destroy?: boolean): void;
  update?(dt: number): void;
}
