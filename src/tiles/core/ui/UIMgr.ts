import {
  Component,
  instantiate,
  logger,
  Node,
  onProcessReset,
  Prefab,
  registerComponent,
  safeCall,
  Widget,
} from '../../../engine';
import {
  UISort,
  UI_SORTS,
  type OpenCallback,
  type UIWindow,
  type WindowInit,
} from '../../Interface';
import { Tip } from '../../prefab/Tip';
import { LoadCommon } from '../common/LoadCommon';
import { TNode } from '../tools/TNode';

const DEFAULT_BUNDLE = 'ui';
const TIP_BUNDLE = 'prefabs';
const TIP_PREFAB = 'res/Tip';

/** The build each window is waiting for; a close with destroy, or a newer open, supersedes it. */
const currentBuild = new WeakMap<UIWindow, object>();

function prefabPath(window: UIWindow): string {
  return `prefabs/${window.name}`;
}

/**
 * The window manager on node "UIRoot": builds the five layers when it loads (before any scene
 * script starts), opens windows from their prefabs, hides and destroys them, and updates the
 * shown ones every frame.
 *
 * A window is unregistered (not in `_windows`), loading (registered, no node yet), shown
 * (`active`), hidden (node kept), and unregistered again after a close with destroy or a
 * refused `init`.
 */
export class UIMgr extends Component {
  static _instance: UIMgr | null = null;
  /** window name → window, from its first open */
  static _windows = new Map<string, UIWindow>();
  /** the layer nodes, indexed by `UISort` value */
  _layers: Node[] = [];

  static get instance(): UIMgr | null {
    return this._instance;
  }

  override onLoad(): void {
    UIMgr._instance = this;
    UIMgr._windows = new Map();
    this._layers = UI_SORTS.map((sort) => {
      const layer = new Node(UISort[sort]);
      const widget = layer.addComponent(Widget);
      widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
      widget.top = widget.bottom = widget.left = widget.right = 0;
      this.node.addChild(layer);
      return layer;
    });
  }

  override update(dt: number): void {
    for (const window of [...UIMgr._windows.values()]) {
      if (!window.active || !window.update) continue;
      safeCall(
        () => `UIMgr][update][${window.name}`,
        () => window.update!(dt),
      );
    }
  }

  override onDestroy(): void {
    if (UIMgr._instance !== this) return;
    // The windows' nodes go with the scene; their objects live on and must build anew.
    for (const window of UIMgr._windows.values()) {
      window.node = null;
      window.active = false;
    }
    UIMgr._windows = new Map();
    UIMgr._instance = null;
  }

  /** The layer node of that sort. */
  Root(sort: UISort): Node | null {
    return this._layers[sort] ?? null;
  }

  /**
   * Opens a window: the first open registers it, loads its dependencies and its prefab and puts
   * a copy on its layer; then, at every open, `init(node, true)` decides. Shown when it returns
   * true; a refusal destroys the node and forgets the window. The callback, and the promise,
   * get the outcome: false also while the prefab is still loading or after it failed to load.
   */
  open<W extends UIWindow>(
    window: W,
    init: WindowInit<W>,
    callback?: OpenCallback,
  ): Promise<boolean> {
    const registered = UIMgr._windows.get(window.name);
    if (registered === window && window.node && !window.node.isValid) {
      // Its node was destroyed behind the manager's back: build it again.
      this.forget(window);
    } else if (registered) {
      return Promise.resolve(this.finishOpen(window, init, callback));
    }
    UIMgr._windows.set(window.name, window);
    return this.build(window).then((built) => {
      if (!built) {
        report(callback, window, false);
        return false;
      }
      return this.finishOpen(window, init, callback);
    });
  }

  /**
   * Hides a registered window (it keeps its node for the next open), or with `destroy` destroys
   * its node and forgets it. Names that are not registered are left alone.
   */
  close(name: string, destroy = false, callback?: () => void): void {
    const window = UIMgr._windows.get(name);
    if (!window) return;
    if (destroy) {
      this.forget(window);
    } else {
      if (window.node?.isValid) window.node.active = false;
      window.active = false;
    }
    if (callback) safeCall(() => `UIMgr][close][${name}`, callback);
  }

  /** Puts a copy of the tip prefab on the TOP layer at (0, 0) and shows the text in it. */
  async showTip(text: string): Promise<Node | null> {
    const bundle = await LoadCommon.loadBundle(TIP_BUNDLE);
    const prefab = bundle
      ? await LoadCommon.loadAsset({ path: TIP_PREFAB, bundleName: TIP_BUNDLE, type: Prefab })
      : null;
    const layer = this.Root(UISort.TOP);
    if (!prefab || !layer?.isValid) {
      logger.error(`[UIMgr][showTip] prefab:[${TIP_PREFAB}] load error`);
      return null;
    }
    const tip = instantiate(prefab);
    tip.setPosition(0, 0);
    layer.addChild(tip);
    const comp = tip.getComponentOf('Tip', Tip);
    if (comp)
      safeCall(
        () => 'UIMgr][showTip',
        () => comp.init(text),
      );
    else logger.error(`[UIMgr][showTip] prefab:[${TIP_PREFAB}] has no Tip`);
    return tip;
  }

  /** Loads what the window needs and places a bound copy of its prefab; false when it failed. */
  private async build(window: UIWindow): Promise<boolean> {
    const token = {};
    currentBuild.set(window, token);
    const bundleName = window.bundle || DEFAULT_BUNDLE;
    await LoadCommon.loadBundles(window.dependencies);
    const prefab = LoadCommon.getBundle(bundleName)
      ? await LoadCommon.loadAsset({ path: prefabPath(window), bundleName, type: Prefab })
      : null;
    if (!prefab) {
      logger.error(`[UIMgr][open] window：[${window.name}]，load filed`);
      return false;
    }
    // Closed with destroy, opened anew, or the scene went while the prefab loaded.
    const layer = this.Root(window.sort);
    const superseded =
      currentBuild.get(window) !== token || UIMgr._windows.get(window.name) !== window;
    if (superseded || !this.isValid || !layer?.isValid) return false;
    currentBuild.delete(window);
    const node = instantiate(prefab);
    window.node = node;
    layer.addChild(node);
    TNode.bindNodeTreeAndButton(window, node);
    return true;
  }

  private finishOpen<W extends UIWindow>(
    window: W,
    init: WindowInit<W>,
    callback: OpenCallback | undefined,
  ): boolean {
    const node = window.node;
    // Still loading, or its prefab failed: nothing to show.
    if (!node || !node.isValid) {
      report(callback, window, false);
      return false;
    }
    const accepted = safeCall(
      () => `UIMgr][open][${window.name}][init`,
      () => init.call(window, node, true),
    );
    if (accepted === true) {
      node.active = true;
      window.active = true;
    } else {
      this.forget(window);
    }
    report(callback, window, accepted === true);
    return accepted === true;
  }

  /** Destroys the window's node and unregisters it, so the next open builds it again. */
  private forget(window: UIWindow): void {
    window.node?.destroy();
    window.node = null;
    window.active = false;
    currentBuild.delete(window);
    if (UIMgr._windows.get(window.name) === window) UIMgr._windows.delete(window.name);
  }
}

// safeCall frames its place in square brackets, so these places read as the manager's other logs.
function report(callback: OpenCallback | undefined, window: UIWindow, opened: boolean): void {
  if (callback)
    safeCall(
      () => `UIMgr][open][${window.name}][callback`,
      () => callback(opened),
    );
}

registerComponent('UIMgr', UIMgr);
onProcessReset(() => {
  UIMgr._instance = null;
  UIMgr._windows = new Map();
});
