/*
 * Drives the window manager through a small scene: windows derived from UIBase are opened, hidden,
 * destroyed and updated, and the tests read back their nodes, flags and callbacks. Before each
 * test a new harness loads the Game scene, whose script opens UIProbe, so a test starts with that
 * window already shown on the NORMAL layer. Prefab loads finish on the harness clock, so tests
 * start an open, advance the clock, and only then check or await the outcome. The shared mgr
 * belongs to the loaded scene, which is why enterGame reads it again after each load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  assetManager,
  Button,
  buildScene,
  c,
  canvas,
  Component,
  defineBundle,
  Label,
  n,
  ref,
  registerComponent,
  type Node,
} from '../../src/engine';
import { boot, type Harness } from '../harness';
import { UISort } from '../../src/tiles/Interface';
import { Tip } from '../../src/tiles/prefab/Tip';
import { UIBase } from '../../src/tiles/core/ui/UIBase';
import { UIMgr } from '../../src/tiles/core/ui/UIMgr';
import { UITemp } from '../../src/tiles/core/ui/UITemp';

/** The layer names the scene script saw when it started, and the outcome of its first open. */
const seenAtStart: { layers: string[]; opened: boolean | null } = { layers: [], opened: null };

/**
 * Records what the manager does to a window: init calls with their arguments, update calls and
 * button clicks. The two Node fields start as null and are filled from prefab nodes with the same
 * names.
 */
class ProbeWindow extends UIBase {
  /**
   * The explicit string type matters: without it the readonly field would have the literal type
   * 'UIProbe', and the subclasses could not override it with other names.
   */
  readonly name: string = 'UIProbe';
  /**
   * The answer init gives. Setting it to false before an open makes the window refuse to be shown.
   */
  accept = true;
  inits: [Node, boolean][] = [];
  updates = 0;
  clicks = 0;
  BtnConfirm: Node | null = null;
  LblTitle: Node | null = null;

  override init(node: Node, first: true): boolean {
    this.inits.push([node, first]);
    return this.accept;
  }

  update(): void {
    this.updates++;
  }

  /**
   * Found by its name, which joins the prefix onClick_ to the button node's name. The close
   * without an argument hides the window and keeps its node.
   */
  onClick_BtnConfirm(): void {
    this.clicks++;
    this.close();
  }
}

class UIProbe extends ProbeWindow {}
class UIOther extends ProbeWindow {
  override readonly name = 'UIOther';
}
class UIGuide extends ProbeWindow {
  override readonly name = 'UIGuide';
  override readonly sort = UISort.GUIDE;
}
/**
 * Has no prefab in the "ui" bundle below, so opening it takes the load failure path.
 */
class UIMissing extends ProbeWindow {
  override readonly name = 'UIMissing';
}

/** Opens the first window from its start, as the game's scene script does. */
class SceneScript extends Component {
  start(): void {
    // Climbs from Script to the canvas and on to the scene, because UIRoot is a sibling of the
    // canvas and not a child of it.
    const root = this.node.parent!.parent!.getChildByName('UIRoot')!;
    seenAtStart.layers = root.children.map((layer) => layer.name);
    // The value stays null until the callback runs, so a later check for true tells an open that
    // succeeded from one that was refused or never answered.
    void UIProbe.getInstance().open((ok) => (seenAtStart.opened = ok));
  }
}
registerComponent('SceneScript', SceneScript);

/**
 * The label carries the window's name, so a test can tell which prefab was built. BtnConfirm sits
 * one level down, under _content, so binding it needs a search below the direct children.
 */
function windowDef(name: string) {
  return n(name, { width: 750, height: 1334 }, [
    n('LblTitle', { y: 200, components: [c(Label, { string: name })] }),
    n('_content', [n('BtnConfirm', { y: -200, width: 200, height: 80, components: [c(Button)] })]),
  ]);
}

// Each key is "prefabs/" followed by the window's name field, the path under which the manager
// looks it up.
defineBundle('ui', {
  'prefabs/UIProbe': { type: 'prefab', prefab: windowDef('UIProbe') },
  'prefabs/UIOther': { type: 'prefab', prefab: windowDef('UIOther') },
  'prefabs/UIGuide': { type: 'prefab', prefab: windowDef('UIGuide') },
});
defineBundle('prefabs', {
  'res/Tip': {
    type: 'prefab',
    prefab: n(
      'Tip',
      {
        components: [
          c(Tip, { bg: ref.node('sp'), lblContent: ref.component('LblContent', Label) }),
        ],
      },
      [n('sp'), n('LblContent', { components: [c(Label, { string: '很明显这是一个提示' })] })],
    ),
  },
});

function gameScene() {
  return buildScene('Game', [
    canvas([n('Script', { components: [c(SceneScript)] })]),
    n('UIRoot', { x: 375, y: 667, width: 750, height: 1334, components: [c(UIMgr)] }),
  ]);
}

let h: Harness;
let mgr: UIMgr;

async function enterGame(): Promise<void> {
  // The manager exists once the scene has loaded, but UIProbe's prefab is still to come; the 50 ms
  // let the open begun in start finish.
  expect(await h.loadScene('Game')).toBe(true);
  mgr = UIMgr.instance!;
  await h.advance(50);
}

beforeEach(async () => {
  // This object lives as long as the module, so without the reset a test could pass on values left
  // by the previous one.
  seenAtStart.layers = [];
  seenAtStart.opened = null;
  h = boot({
    scenes: {
      Game: () => gameScene,
      Elsewhere: () => () => buildScene('Elsewhere', [canvas([])]),
    },
  });
  await enterGame();
});

/** Whether the manager knows a window by this name: a close of a known name calls back (and hides it). */
function knows(name: string): boolean {
  // Relies on close calling back before it returns, and not calling back for an unknown name.
  // Asking has a side effect: a known window is hidden, so read its active flag before calling
  // this.
  let known = false;
  mgr.close(name, false, () => (known = true));
  return known;
}

function layerOf(window: UIBase): string | undefined {
  return window.node?.parent?.name;
}

describe('UIMgr layers', () => {
  it('builds five full-size layers on load, before any scene script starts', () => {
    expect(seenAtStart.layers).toEqual(['BACKGROUND', 'NORMAL', 'TOP', 'DIALOG', 'GUIDE']);
    expect(seenAtStart.opened).toBe(true);
    const root = h.node('UIRoot');
    expect(root.children.map((l) => l.name)).toEqual(seenAtStart.layers);
    for (const layer of root.children) {
      expect([layer.width, layer.height, layer.x, layer.y]).toEqual([750, 1334, 0, 0]);
    }
    // DIALOG is the fourth name in the list above, hence index 3.
    expect(mgr.Root(UISort.DIALOG)).toBe(root.children[3]);
  });

  it('puts a window on its layer, and later windows of one layer above earlier ones', async () => {
    const probe = UIProbe.getInstance();
    const other = UIOther.getInstance();
    const guide = UIGuide.getInstance();
    // UIGuide is opened before UIOther, yet NORMAL holds just UIProbe and UIOther, in the order
    // they were opened; the sort field picks the layer.
    void guide.open();
    void other.open();
    await h.advance(50);
    expect(layerOf(probe)).toBe('NORMAL');
    expect(layerOf(guide)).toBe('GUIDE');
    expect(mgr.Root(UISort.NORMAL)!.children).toEqual([probe.node, other.node]);
  });
});

describe('UIMgr open', () => {
  it('builds the window once from "prefabs/" + name of bundle "ui", bound by node name', () => {
    const probe = UIProbe.getInstance();
    expect(probe.active).toBe(true);
    expect(probe.node?.name).toBe('UIProbe');
    expect(probe.node?.activeInHierarchy).toBe(true);
    expect(probe.inits).toEqual([[probe.node, true]]);
    expect(probe.LblTitle?.getComponent(Label)?.string).toBe('UIProbe');
    expect(knows('UIProbe')).toBe(true);
    // False because the knows call on the line before has just hidden the window.
    expect(probe.active).toBe(false);
  });

  it('opening again runs init again and shows the same node, answering at once', async () => {
    const probe = UIProbe.getInstance();
    const first = probe.node;
    const outcomes: boolean[] = [];
    void probe.open((ok) => outcomes.push(ok));
    // Checked without advancing the clock: the node already exists, so there is no load to wait
    // for.
    expect(outcomes).toEqual([true]);
    expect(probe.node).toBe(first);
    expect(probe.inits).toHaveLength(2);
  });

  it('reports false while the prefab is still loading, and the first open still completes', async () => {
    assetManager.setLoadDelay(200, { bundle: 'ui', path: 'prefabs/UIOther' });
    const other = UIOther.getInstance();
    const outcomes: string[] = [];
    void other.open((ok) => outcomes.push(`first ${ok}`));
    void other.open((ok) => outcomes.push(`second ${ok}`));
    // The second open is answered inside its own call, while the first still waits for the 200 ms
    // load. The 250 ms advance below outlasts that load, so the first answer arrives last.
    expect(outcomes).toEqual(['second false']);
    expect(other.node).toBeNull();
    await h.advance(250);
    expect(outcomes).toEqual(['second false', 'first true']);
    expect(other.inits).toHaveLength(1);
  });

  it('a refused init destroys the node and forgets the window, so the next open builds anew', async () => {
    const other = UIOther.getInstance();
    other.accept = false;
    const built: Node[] = [];
    const first = other.open();
    await h.advance(50);
    expect(await first).toBe(false);
    // The window drops its reference to a refused node, so the node is taken from the recorded
    // init arguments to check that it was destroyed.
    built.push(other.inits[0][0]);
    expect(built[0].isValid).toBe(false);
    // Array elements are evaluated left to right, so node and active are read before knows can
    // call close.
    expect([other.node, other.active, knows('UIOther')]).toEqual([null, false, false]);
    other.accept = true;
    const second = other.open();
    await h.advance(50);
    expect(await second).toBe(true);
    expect(other.node).not.toBe(built[0]);
  });

  it('logs a prefab that fails to load, and every later open of it reports false', async () => {
    const missing = UIMissing.getInstance();
    const outcomes: boolean[] = [];
    void missing.open((ok) => outcomes.push(ok));
    await h.advance(50);
    expect(h.errors()).toContain('[UIMgr][open] window：[UIMissing]，load filed');
    // No time passes after this call, yet the answer is already there: a name whose load failed
    // stays registered without a node, and its later opens report false at once.
    void missing.open((ok) => outcomes.push(ok));
    expect(outcomes).toEqual([false, false]);
    expect([missing.node, missing.inits.length]).toEqual([null, 0]);
    expect(knows('UIMissing')).toBe(true);
  });

  it('reports false, with an error, where no window manager is loaded', async () => {
    // Elsewhere holds just a canvas, so no UIMgr is loaded and the open has nothing to hand the
    // window to.
    await h.loadScene('Elsewhere');
    const outcomes: boolean[] = [];
    expect(await UIOther.getInstance().open((ok) => outcomes.push(ok))).toBe(false);
    expect(outcomes).toEqual([false]);
    expect(h.errors().some((e) => e.startsWith('[UIBase][open]'))).toBe(true);
  });
});

describe('UIMgr close', () => {
  it('hides the window by default and shows the same node at the next open', async () => {
    const probe = UIProbe.getInstance();
    const node = probe.node!;
    let closed = 0;
    mgr.close('UIProbe', false, () => closed++);
    expect([probe.active, node.active, closed, knows('UIProbe')]).toEqual([false, false, 1, true]);
    const outcomes: boolean[] = [];
    void probe.open((ok) => outcomes.push(ok));
    expect(outcomes).toEqual([true]);
    expect([probe.node, node.active]).toEqual([node, true]);
  });

  it('with destroy destroys the node and forgets the window', async () => {
    const probe = UIProbe.getInstance();
    const node = probe.node!;
    probe.close(true);
    expect([node.isValid, probe.node, probe.active]).toEqual([false, null, false]);
    expect(knows('UIProbe')).toBe(false);
    const again = probe.open();
    await h.advance(50);
    expect(await again).toBe(true);
    expect(probe.node).not.toBe(node);
  });

  it('with destroy while the prefab loads cancels the open', async () => {
    assetManager.setLoadDelay(200, { bundle: 'ui', path: 'prefabs/UIOther' });
    const other = UIOther.getInstance();
    const opening = other.open();
    // Closing comes before the 200 ms load ends, so the open resolves to false and no node is
    // added; the one child left on NORMAL is UIProbe's.
    other.close(true);
    await h.advance(250);
    expect(await opening).toBe(false);
    expect(other.node).toBeNull();
    expect(mgr.Root(UISort.NORMAL)!.children).toHaveLength(1);
  });

  it('an open after a cancelled one builds one node, and only the later open reports true', async () => {
    assetManager.setLoadDelay(200, { bundle: 'ui', path: 'prefabs/UIOther' });
    const other = UIOther.getInstance();
    const cancelled = other.open();
    other.close(true);
    await h.advance(100);
    // At 100 ms the cancelled load is still pending. The 300 ms that follow cover its end at 200
    // ms and also a 200 ms load started now. A single init call shows that the cancelled open did
    // not build a second node.
    const reopened = other.open();
    await h.advance(300);
    expect([await cancelled, await reopened]).toEqual([false, true]);
    expect(other.inits).toHaveLength(1);
    expect(mgr.Root(UISort.NORMAL)!.children).toEqual([UIProbe.getInstance().node, other.node]);
  });

  it('leaves names that are not registered alone', () => {
    let closed = 0;
    mgr.close('UINowhere', true, () => closed++);
    // The missing callback for an unregistered name is the behaviour that knows depends on.
    expect(closed).toBe(0);
  });

  it('a button handler bound by name can close its own window', async () => {
    const probe = UIProbe.getInstance();
    await h.tap('UIRoot/NORMAL/UIProbe/_content/BtnConfirm');
    expect([probe.clicks, probe.active, probe.node!.active]).toEqual([1, false, false]);
  });
});

describe('UIMgr frames', () => {
  it('updates the shown windows every frame, and hidden ones not at all', async () => {
    const probe = UIProbe.getInstance();
    // Frames already ran while the scene was being entered, so counting starts from zero here. At
    // 60 frames a second, 100 ms give 6 updates.
    probe.updates = 0;
    await h.advance(100);
    expect(probe.updates).toBe(6);
    probe.close();
    await h.advance(100);
    expect(probe.updates).toBe(6);
  });

  it('a window update that throws is logged and the others still update', async () => {
    const probe = UIProbe.getInstance();
    const other = UIOther.getInstance();
    void other.open();
    await h.advance(50);
    // Sets the method on this one object, hiding the one from the class, so UIOther keeps its own
    // update. UIProbe was opened first, so its error must not end the loop over windows. The 50 ms
    // below give 3 frames.
    probe.update = () => {
      throw new Error('broken window');
    };
    other.updates = 0;
    await h.advance(50);
    expect(other.updates).toBe(3);
    expect(
      h.errors().some((e) => e.startsWith('[UIMgr][update][UIProbe] Error: broken window')),
    ).toBe(true);
  });
});

describe('UIMgr across scenes', () => {
  it('forgets the windows when its scene goes, and builds them anew in the next', async () => {
    const probe = UIProbe.getInstance();
    const old = probe.node!;
    await h.loadScene('Elsewhere');
    // The window object outlives the scene while its node does not, so the manager must clear node
    // and active as it goes, or the next open would reuse a destroyed node.
    expect([UIMgr.instance, probe.node, probe.active]).toEqual([null, null, false]);
    expect(old.isValid).toBe(false);
    await enterGame();
    expect(seenAtStart.opened).toBe(true);
    expect(probe.node?.isValid).toBe(true);
    expect(probe.node).not.toBe(old);
  });
});

describe('UIMgr.showTip', () => {
  it('puts a copy of "res/Tip" on the TOP layer at (0, 0) and shows the text', async () => {
    const shown = mgr.showTip('已保存');
    // The tip's prefab loads on the game clock, so time must advance before the promise is
    // awaited.
    await h.advance(50);
    const tip = await shown;
    expect(tip?.parent).toBe(mgr.Root(UISort.TOP));
    expect([tip?.x, tip?.y]).toEqual([0, 0]);
    expect(tip?.getChildByName('LblContent')?.getComponent(Label)?.string).toBe('已保存');
    expect(h.errors()).toEqual([]);
  });
});

describe('window objects', () => {
  it('one object per class; UITemp keeps to the contract', () => {
    expect(UIProbe.getInstance()).toBe(UIProbe.getInstance());
    expect(UIOther.getInstance()).not.toBe(UIProbe.getInstance());
    const temp = UITemp.instance;
    expect(temp).toBe(UITemp.instance);
    expect(temp).toMatchObject({
      name: 'UITemp',
      sort: UISort.NORMAL,
      bundle: 'ui',
      dependencies: ['ui'],
      node: null,
      active: false,
    });
    expect(temp.init()).toBe(true);
  });
});
