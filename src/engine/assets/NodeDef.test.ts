/*
 * Checks how `buildNode` and `buildScene` turn plain node data into live nodes, with refs resolved
 * to real objects, and how problems in the data are reported. Most tests build a small tree, then
 * read back the fields of a `Probe` or `Sizer` component that the data filled in. Log output goes
 * to an array renewed before each test, so a test can demand silence or an exact message. Building
 * alone does not run `onLoad`; the test that needs it hands its scene to the director through
 * `launch`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../Component';
import { director } from '../Director';
import { logger, type LogLevel } from '../log';
import { Node } from '../Node';
import { spriteFrames, type SpriteFrame } from '../render';
import { Scene } from '../Scene';
import { Sprite } from '../ui/Sprite';
import { buildNode, buildScene, c, canvas, n, type NodeDef } from './NodeDef';
import { bind, pictureNode } from './uiDefs';
import { Prefab } from './Prefab';
import { ref } from './refs';

/**
 * A click binding as it stands after building: `target` is the node itself, where the data held a
 * ref.
 */
interface Binding {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/** Records what its props held when onLoad ran. */
class Probe extends Component {
  /**
   * The props used in the data are declared here with defaults, because the builder warns about
   * any name the component lacks.
   */
  label = '';
  target: Node | null = null;
  other: Probe | null = null;
  frame: SpriteFrame | null = null;
  items: unknown[] = [];
  clickEvents: Binding[] = [];
  prefab: Prefab | null = null;
  /**
   * Stays null until `onLoad` runs, so it also shows whether the component has loaded yet.
   */
  seenAtLoad: { label: string; target: Node | null; other: Probe | null } | null = null;
  onLoad(): void {
    // Copies the values into a new object, so props assigned after `onLoad` would not show up
    // here.
    this.seenAtLoad = { label: this.label, target: this.target, other: this.other };
  }
}
// The name lets data refer to the class by string, as `c('Probe')` and the bindings do.
registerComponent('Probe', Probe);

/** Sizes its node when its frame is set, as a sprite in raw size mode does. */
class Sizer extends Component {
  private _frame: SpriteFrame | null = null;
  get frame(): SpriteFrame | null {
    return this._frame;
  }
  set frame(f: SpriteFrame | null) {
    this._frame = f;
    // Overwrites both width and height, which lets a test see which of the two the data takes
    // back.
    if (f) this.node.setContentSize(f.width, f.height);
  }
}
registerComponent('Test-Sizer', Sizer);

let logs: { level: LogLevel; text: string }[] = [];
beforeEach(() => {
  logs = [];
  // Arguments are joined with spaces, so the expected texts below are whole messages. The closure
  // reads the variable `logs`, so it follows the new array.
  logger.setSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});
afterEach(() => logger.setSink(null));

/**
 * Registers the scene under its own name before loading it by that name, then waits for the
 * director to go idle, by which time `onLoad` has run.
 */
async function launch(scene: Scene): Promise<void> {
  director.registerScene(scene.name, () => () => scene);
  director.loadScene(scene.name);
  await director.whenIdle();
}

// Width and height differ, so a swapped or missing axis shows in the size checks that expect 40 by
// 30.
spriteFrames.register({ name: 'test-star', width: 40, height: 30, color: '#ff0' });

describe('buildNode', () => {
  it('applies node fields and keeps children in data order', () => {
    const node = buildNode(
      n(
        'root',
        {
          x: 10,
          y: 20,
          width: 100,
          height: 50,
          anchorX: 0,
          anchorY: 1,
          scale: 2,
          scaleY: -1,
          angle: 45,
          opacity: 128,
          color: '#ff8000',
          zIndex: 3,
          active: false,
        },
        [n('a'), n('b', { zIndex: -1 }), n('c')],
      ),
    );
    expect(node).toMatchObject({ name: 'root', x: 10, y: 20, width: 100, height: 50 });
    // `scale: 2` sets both axes and the more specific `scaleY: -1` then wins on its own axis,
    // giving 2 and -1.
    expect(node).toMatchObject({ anchorX: 0, anchorY: 1, scaleX: 2, scaleY: -1, angle: 45 });
    expect(node).toMatchObject({ opacity: 128, zIndex: 3, active: false });
    // Alpha stays 255 although opacity is 128: opacity is kept on the node and not mixed into the
    // colour.
    expect(node.color).toEqual({ r: 255, g: 128, b: 0, a: 255 });
    // `b` moves to the front through its zIndex of -1; `a` and `c` set none and keep their data
    // order.
    expect(node.children.map((ch) => ch.name)).toEqual(['b', 'a', 'c']);
  });

  it('resolves node, component, frame and prefab refs, also inside click bindings', () => {
    const popup = new Prefab(n('popup'));
    const node = buildNode(
      n('root', { components: [c(Probe, { label: 'root', target: ref.node('') })] }, [
        n('view', [n('content')]),
        n('btn', {
          components: [
            c(Probe, {
              target: ref.node('view/content'),
              other: ref.component('', Probe),
              frame: ref.frame('test-star'),
              prefab: ref.prefab(popup),
              items: [ref.node('btn'), 'plain', { deep: [ref.node('view')] }],
              clickEvents: [
                {
                  target: ref.node(''),
                  component: 'Probe',
                  handler: 'onTap',
                  customEventData: '7',
                },
              ],
            }),
          ],
        }),
      ]),
    );
    const rootProbe = node.getComponent(Probe)!;
    const btn = node.getChildByName('btn')!;
    const probe = btn.getComponent(Probe)!;
    // The empty path names the root of the build.
    expect(rootProbe.target).toBe(node);
    // Paths start below the build's root, not at the node that holds the ref: `btn` reaches its
    // sibling's child by `view/content`.
    expect(probe.target).toBe(node.getChildByPath('view/content'));
    expect(probe.other).toBe(rootProbe);
    expect(probe.frame).toBe(spriteFrames.get('test-star'));
    // A prefab ref yields the same `Prefab` object, not a node built from it.
    expect(probe.prefab).toBe(popup);
    // Refs are replaced at any depth tried here, in an array and in an array within an object,
    // while plain values pass through.
    expect(probe.items).toEqual([btn, 'plain', { deep: [node.getChildByName('view')] }]);
    expect(probe.clickEvents).toEqual([
      { target: node, component: 'Probe', handler: 'onTap', customEventData: '7' },
    ]);
    expect(logs).toEqual([]);
  });

  it.each([
    ['node', ref.node('nowhere/x'), 'node "nowhere/x" not found'],
    ['component', ref.component('', 'Test-Sizer'), 'component Test-Sizer of node "" not found'],
    ['frame', ref.frame('no-such-frame'), 'sprite frame "no-such-frame" not found'],
  ])('a missing %s ref is logged with its place and resolves to null', (_kind, missing, text) => {
    // All three kinds of ref go into `target`, so one check on that field covers every row.
    // `Test-Sizer` is registered but absent from the root, so that row fails on the lookup in the
    // node.
    const node = buildNode(n('root', [n('btn', { components: [c(Probe, { target: missing })] })]));
    expect(node.getChildByName('btn')!.getComponent(Probe)!.target).toBeNull();
    expect(logs).toEqual([{ level: 'error', text: `root/btn Probe.target: ${text}` }]);
  });

  it('logs an unknown component name and builds the rest', () => {
    const node = buildNode(
      n('root', { components: [c('NoSuchThing'), c('Probe', { label: 'x' })] }),
    );
    // The failed component leaves no placeholder behind; only the `Probe` after it is counted.
    expect(node.components).toHaveLength(1);
    expect(node.getComponent(Probe)!.label).toBe('x');
    expect(logs.map((l) => l.level)).toEqual(['error']);
    expect(logs[0].text).toContain('root NoSuchThing: cannot add component');
  });

  it('warns about a prop the component does not declare, and still sets it', () => {
    const node = buildNode(n('root', { components: [c('Probe', { lable: 'typo' })] }));
    expect((node.getComponent(Probe) as unknown as Record<string, unknown>).lable).toBe('typo');
    expect(logs).toEqual([{ level: 'warn', text: 'root Probe: no property "lable"' }]);
  });

  it('logs a prop that cannot be set and builds on', () => {
    const node = buildNode(
      n('root', { components: [c(Probe, { isValid: false, label: 'after' })] }),
    );
    // `label` comes after the prop that fails, so its value proves that the remaining props are
    // still applied.
    expect(node.getComponent(Probe)!.label).toBe('after');
    expect(logs.map((l) => l.text)).toEqual([
      expect.stringContaining('root Probe: cannot set "isValid"'),
    ]);
  });

  it('keeps the size written in the data over one a component set from a prop', () => {
    const frame = ref.frame('test-star');
    const sized = buildNode(n('a', { width: 200, components: [c(Sizer, { frame })] }));
    const free = buildNode(n('b', { components: [c(Sizer, { frame })] }));
    // The frame sets 40 by 30, then the width of 200 from the data is restored; height is not in
    // the data, so the component's 30 stays.
    expect([sized.width, sized.height]).toEqual([200, 30]);
    expect([free.width, free.height]).toEqual([40, 30]);
  });

  it('gives every build its own plain data', () => {
    const def: NodeDef = n('root', { components: [c(Probe, { items: [{ n: 1 }] })] });
    const first = buildNode(def).getComponent(Probe)!;
    const second = buildNode(def).getComponent(Probe)!;
    // Changes nested data in one build. If the builds shared it, the 99 would appear in the second
    // component or in the definition.
    (first.items[0] as { n: number }).n = 99;
    expect(second.items).toEqual([{ n: 1 }]);
    expect(def.components![0].props!.items).toEqual([{ n: 1 }]);
  });

  it('sets props before onLoad and leaves a disabled component disabled', async () => {
    const scene = buildScene('build-live', [
      canvas([
        n('a', {
          components: [c(Probe, { label: 'wired', target: ref.node('Canvas/b') })],
        }),
        n('b', { components: [c(Probe, {}, false)] }),
      ]),
    ]);
    const a = scene.getChildByPath('Canvas/a')!;
    expect(a.getComponent(Probe)!.seenAtLoad).toBeNull();
    await launch(scene);
    // `target` is a sibling listed after `a`, so refs must be resolved once the whole tree exists
    // and still before `onLoad`.
    expect(a.getComponent(Probe)!.seenAtLoad).toEqual({
      label: 'wired',
      target: scene.getChildByPath('Canvas/b'),
      other: null,
    });
    const b = scene.getChildByPath('Canvas/b')!.getComponent(Probe)!;
    expect(b.enabled).toBe(false);
    expect(b.enabledInHierarchy).toBe(false);
  });
});

describe('data builders', () => {
  it('a picture node shows its frame at the frame size unless sized; bind targets a tree path', () => {
    const node = buildNode(
      n('root', { components: [c(Probe, { clickEvents: [bind('pic/back', 'Probe', 'onTap')] })] }, [
        pictureNode('pic', 'test-star', { x: 5 }, [
          pictureNode('back', 'test-star', { width: 90 }, undefined, 'sliced'),
        ]),
      ]),
    );
    const pic = node.getChildByName('pic')!;
    const back = node.getChildByPath('pic/back')!;
    expect([pic.x, pic.width, pic.height]).toEqual([5, 40, 30]);
    expect(pic.getComponent(Sprite)!.spriteFrame).toBe(spriteFrames.get('test-star'));
    // Only the width is given, so 90 replaces the frame's 40 and the height still comes from the
    // frame.
    expect([back.width, back.height, back.getComponent(Sprite)!.type]).toEqual([90, 30, 'sliced']);
    // `toEqual` ignores keys that are undefined, so this holds whether or not `bind` leaves an
    // empty `customEventData`.
    expect(node.getComponent(Probe)!.clickEvents).toEqual([
      { target: back, component: 'Probe', handler: 'onTap' },
    ]);
  });
});

describe('buildScene', () => {
  it('puts the design-sized Canvas under the scene root and resolves refs from the root', () => {
    const scene = buildScene('s', [
      canvas([n('btn')]),
      n('Manager', { components: [c(Probe, { target: ref.node('Canvas/btn') })] }),
    ]);
    expect(scene).toBeInstanceOf(Scene);
    expect(scene.name).toBe('s');
    const cv = scene.getChildByName('Canvas')!;
    // The Canvas sits at half its size on each axis: 750 / 2 = 375 and 1334 / 2 = 667.
    expect([cv.x, cv.y, cv.width, cv.height]).toEqual([375, 667, 750, 1334]);
    // The scene is the root here, so the path has to include `Canvas`.
    expect(scene.getChildByName('Manager')!.getComponent(Probe)!.target).toBe(cv.children[0]);
  });
});

describe('nested prefabs', () => {
  it('builds a node from a prefab, then applies the overrides and extra children', () => {
    const tile = new Prefab(
      n('tile', { width: 10, height: 10, components: [c(Probe, { target: ref.node('face') })] }, [
        n('face'),
      ]),
    );
    const node = buildNode(
      n('board', [
        { name: 'first', prefab: tile, x: 5, children: [n('badge')] },
        {
          name: 'second',
          prefab: tile,
          components: [c(Probe, { target: ref.node('first/badge') })],
        },
      ]),
    );
    const first = node.getChildByName('first')!;
    // The override changes only what it names: `x` becomes 5 while the width of 10 stays from the
    // prefab.
    expect(first.x).toBe(5);
    expect(first.width).toBe(10);
    expect(first.children.map((ch) => ch.name)).toEqual(['face', 'badge']);
    // the prefab's own refs resolve inside its instance, the outer ones from the outer root
    expect(first.getComponent(Probe)!.target).toBe(first.getChildByName('face'));
    // Components listed beside `prefab` are added after the prefab's own and do not replace them,
    // so index 0 is the tile's and index 1 the board's.
    const second = node.getChildByName('second')!.getComponents(Probe);
    expect(second[0].target).toBe(node.getChildByPath('second/face'));
    expect(second[1].target).toBe(node.getChildByPath('first/badge'));
  });
});
