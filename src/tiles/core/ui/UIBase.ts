import { logger, onProcessReset, type Node } from '../../../engine';
import { UISort, type OpenCallback, type UIWindow } from '../../Interface';
import { UIMgr } from './UIMgr';

type WindowClass<W extends UIBase> = new () => W;

const instances = new Map<WindowClass<UIBase>, UIBase>();
onProcessReset(() => instances.clear());

/**
 * The base of the game's windows: one shared object per class (`instance`), on layer NORMAL,
 * built from "prefabs/" + `name` of bundle "ui". A subclass gives its `name` (the class name,
 * written out so that it survives minification), its node fields (set by name when the prefab is
 * bound), its `init` and its `onClick_` handlers.
 */
export abstract class UIBase implements UIWindow {
  node: Node | null = null;
  abstract readonly name: string;
  active = false;
  readonly sort: UISort = UISort.NORMAL;
  readonly bundle: string = 'ui';
  readonly dependencies: readonly string[] = ['ui'];

  /** The one object of the class, made at first use. */
  static getInstance<W extends UIBase>(this: WindowClass<W>): W {
    let instance = instances.get(this);
    if (!instance) instances.set(this, (instance = new this()));
    return instance as W;
  }

  /** The one object of the class; a subclass may narrow it (`static override get instance()`). */
  static get instance(): UIBase {
    return UIBase.getInstance.call(this as unknown as WindowClass<UIBase>);
  }

  /** Opens the window through the window manager; the callback gets the outcome. */
  open(callback?: OpenCallback): Promise<boolean> {
    const mgr = UIMgr.instance;
    if (!mgr) {
      logger.error(`[UIBase][open] window:[${this.name}] no UIMgr in the scene`);
      callback?.(false);
      return Promise.resolve(false);
    }
    return mgr.open(this, this.init, callback);
  }

  /** Runs at every open with the window's node; false refuses the open. */
  init(_node: Node, _first: true): boolean {
    return true;
  }

  /** Hides the window, or with `destroy` destroys its node so that the next open builds it anew. */
  close(destroy = false): void {
    UIMgr.instance?.close(this.name, destroy);
  }
}
