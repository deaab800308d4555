import {
  Component,
  CoverVisible,
  Node,
  Prefab,
  ProgressBar,
  Widget,
  assetManager,
  director,
  instantiate,
  logger,
  onProcessReset,
  registerComponent,
} from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';
import { LevelConfig } from './LevelConfig';

/** The collection's panels; each value is also the prefab's path in bundle "panel". */
export const Panel = {
  selectLevel: 'selectLevel',
  answer: 'answer',
  gamePanel: 'gamePanel',
  common: 'common',
  win: 'win',
  lose: 'lose',
  loadLevel: 'loadLevel',
} as const;
export type PanelName = (typeof Panel)[keyof typeof Panel];

const PANEL_NAMES = Object.values(Panel);
const ASKS_NATIVE_AD: ReadonlySet<string> = new Set<string>([
  Panel.selectLevel,
  Panel.win,
  Panel.lose,
  Panel.gamePanel,
]);

/** Panels that belong to the play on screen. */
const PLAY_PANELS = [Panel.answer, Panel.win, Panel.lose];

/** One node per panel, made anew on every entry into the collection. */
const panelNodes = new Map<string, Node>();
/** One node per level ever opened: pristine (ready to show) or the live level on "Canvas". */
const levelCache = new Map<string, Node>();
/** The level whose prefab is being loaded, or null. */
let loadingLevel: string | null = null;

/**
 * A full-screen "bg" reaches to the edges of the visible screen, past the design frame on a
 * phone of another shape. One that aligns by a widget of its own is pointed at "Canvas" (a node
 * made elsewhere knows no target); `addIfMissing` gives one with neither the cover.
 */
function alignToCanvas(bg: Node | null, canvas: Node, addIfMissing: boolean): void {
  if (!bg) return;
  const widget = bg.getComponent(Widget) as Widget | null;
  if (widget) widget.target = canvas;
  else if (addIfMissing && !bg.getComponent(CoverVisible)) bg.addComponent(CoverVisible);
}

function canvasNode(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

/** The level's prefab from bundle "level" as a fresh node, or null after a logged failure. */
async function loadLevelNode(levelName: string): Promise<Node | null> {
  const bundle = await assetManager.loadBundleAsync('level');
  if (!bundle) return null;
  const prefab = await bundle.loadAsync(levelName, Prefab);
  if (!prefab) {
    logger.error(`SUIManager.openLevel: no level "${levelName}" in bundle "level"`);
    return null;
  }
  return instantiate(prefab);
}

/**
 * The puzzle levels' panel manager. As a component of scene "findGame" it makes the seven
 * panels behind the progress bar and then loads scene "main"; its statics open and close panels
 * and levels on the running scene's "Canvas".
 */
export class SUIManager extends Component {
  static readonly Panel = Panel;
  /** a pristine copy of the level on screen (after a close, of the last level played) */
  static curLevelNode: Node | null = null;
  /** the level instance on "Canvas", or null */
  static liveLevel: Node | null = null;

  bundleName = { panel: 'panel', level: 'level' };
  progress: ProgressBar | null = null;
  allLoad = 0;
  loadedCount = 0;

  override onLoad(): void {
    this.allLoad = PANEL_NAMES.length;
    this.loadedCount = 0;
    this.progress = this.node.getChildByName('loadProgress')?.getComponent(ProgressBar) ?? null;
    if (this.progress) this.progress.progress = 0;
    // The last visit's panels went with its scene or lie detached; this visit makes its own.
    for (const old of panelNodes.values()) if (old.isValid) old.destroy();
    panelNodes.clear();
    assetManager.loadBundle(this.bundleName.panel, (err, bundle) => {
      if (err || !bundle) {
        logger.error(`SUIManager: bundle "${this.bundleName.panel}" failed to load`);
        this.loadFailed();
        return;
      }
      for (const name of PANEL_NAMES) {
        bundle.load(name, Prefab, (loadErr: Error | null, prefab: Prefab | null) => {
          if (loadErr || !prefab) {
            logger.error(`SUIManager: panel "${name}" failed to load`);
            this.loadFailed();
            return;
          }
          if (!this.isValid) return;
          this.panelArrived(name, instantiate(prefab));
        });
      }
    });
  }

  /** The bar stops short; the player is told and offered the way back to the game list. */
  private loadFailed(): void {
    if (!this.isValid) return;
    const notice = this.node.getChildByName('loadFailed');
    if (notice) notice.active = true;
  }

  /** The way out of a loader that cannot finish. */
  onClickBack(): void {
    director.loadScene('main2');
  }

  private panelArrived(name: string, node: Node): void {
    panelNodes.set(name, node);
    this.loadedCount++;
    if (this.progress) this.progress.progress = this.loadedCount / this.allLoad;
    if (this.loadedCount === this.allLoad) director.loadScene('main');
  }

  /** The node of a panel of this visit, or null. */
  static panel(name: string): Node | null {
    const node = panelNodes.get(name);
    return node && node.isValid ? node : null;
  }

  /** Puts a panel above everything on "Canvas"; one already open comes up to the top. */
  static open(name: string): void {
    if (ASKS_NATIVE_AD.has(name)) emitAdEvent(QelAdEventName.SHOW_NATIVE);
    const node = SUIManager.panel(name);
    const canvas = canvasNode();
    if (!node || !canvas) {
      logger.error(`SUIManager.open: no panel "${name}"${canvas ? '' : ' (no Canvas)'}`);
      return;
    }
    alignToCanvas(node.getChildByName('bg'), canvas, false);
    // A panel left under a level opened later would be hidden by it.
    if (node.parent === canvas) node.setSiblingIndex(canvas.children.length - 1);
    else canvas.addChild(node);
  }

  /** Takes a panel off "Canvas"; it keeps its state for the next open. */
  static close(name: string): void {
    const node = SUIManager.panel(name);
    if (node?.parent) node.removeFromParent();
  }

  /**
   * Shows a level above the backdrop with its overlay: at once when it was opened before in
   * this run, else after loading its prefab behind the loading panel. Resolves with whether the
   * level is on screen.
   */
  static async openLevel(levelName: string): Promise<boolean> {
    // One level at a time: a second finger can tap another list item while the first is down.
    const canvasNow = canvasNode();
    if (loadingLevel !== null || (canvasNow && SUIManager.levelOnScreen()?.parent === canvasNow)) {
      logger.warn(`SUIManager.openLevel: "${levelName}" asked for while a level is up`);
      return false;
    }
    let entry = levelCache.get(levelName);
    if (!entry?.isValid) {
      SUIManager.open(Panel.loadLevel);
      loadingLevel = levelName;
      const loaded = await loadLevelNode(levelName).finally(() => (loadingLevel = null));
      if (!loaded) {
        // The player is told and the list under the panel is usable again.
        SUIManager.panel(Panel.loadLevel)?.emit(LOAD_FAILED);
        return false;
      }
      levelCache.set(levelName, loaded);
      SUIManager.close(Panel.loadLevel);
      entry = loaded;
    }
    const canvas = canvasNode();
    if (!canvas) return false;
    // The twin is made before the overlay and widget are added, so a replay starts pristine.
    SUIManager.curLevelNode = instantiate(entry);
    alignToCanvas(entry.getChildByName('bg'), canvas, true);
    SUIManager.open(Panel.gamePanel);
    const template = SUIManager.panel(Panel.common);
    const row = LevelConfig.rowOf(levelName);
    if (template && row) {
      const addTime = template.getChildByName('addTime');
      const answer = template.getChildByName('answer');
      if (addTime) addTime.active = row.isAddTime;
      if (answer) answer.active = row.answer !== '';
    }
    if (template && !entry.getChildByName(Panel.common)) entry.addChild(instantiate(template));
    canvas.addChild(entry);
    SUIManager.liveLevel = entry;
    return true;
  }

  /** Removes the level from "Canvas"; its pristine twin takes its place in the cache. */
  static closeLevel(levelName: string | undefined = SUIManager.curLevelNode?.name): void {
    if (levelName === undefined) return;
    const live = canvasNode()?.getChildByName(levelName);
    if (live) live.destroy();
    else logger.warn(`SUIManager.closeLevel: level "${levelName}" is not on screen`);
    if (SUIManager.liveLevel && !SUIManager.liveLevel.isValid) SUIManager.liveLevel = null;
    const twin = SUIManager.curLevelNode;
    if (twin && twin.name === levelName) levelCache.set(levelName, twin);
    SUIManager.close(Panel.gamePanel);
    // The play's panels go with it, so that none is left under the next level.
    for (const panel of PLAY_PANELS) SUIManager.close(panel);
  }

  /**
   * The level on screen. A level that starts afresh by putting a copy of itself in its place
   * leaves `liveLevel` on the node it destroyed; the copy bears its name and is found by it.
   */
  static levelOnScreen(): Node | null {
    const live = SUIManager.liveLevel;
    if (live?.isValid) return live;
    const name = SUIManager.curLevelNode?.name;
    const found = name === undefined ? null : (canvasNode()?.getChildByName(name) ?? null);
    SUIManager.liveLevel = found;
    return found;
  }

  /** Scene "main" ends: a level still on screen goes with it, its twin stays for the next visit. */
  static sceneEnded(): void {
    const live = SUIManager.liveLevel;
    const twin = SUIManager.curLevelNode;
    if (live && twin && twin.name === live.name) levelCache.set(twin.name, twin);
    SUIManager.liveLevel = null;
  }
}

/** Sent to the loading panel when a level cannot be loaded. */
export const LOAD_FAILED = 'level-load-failed';

registerComponent('SUIManager', SUIManager);
onProcessReset(() => {
  panelNodes.clear();
  levelCache.clear();
  SUIManager.curLevelNode = null;
  SUIManager.liveLevel = null;
  loadingLevel = null;
});
