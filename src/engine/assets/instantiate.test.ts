/*
 * Exercises instantiate on live nodes, detached trees and prefabs, checking what a copy shares
 * with its source and what it gets anew. For the live cases a fixture builds a panel, fills its
 * holder with references into and out of that panel, and launches the scene through the director,
 * so the copy is taken from components that have already loaded. The director and the audio engine
 * are shared by the tests here, so the audio test installs its own backend and resets the engine
 * before it ends.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAudioBackend } from '../audio/AudioBackend';
import { AudioClip } from '../audio/AudioClip';
import { AudioSource } from '../audio/AudioSource';
import { audioEngine } from '../audio/audioEngine';
import { Component, registerComponent } from '../Component';
import { director } from '../Director';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { Animation } from '../tween/Animation';
import { AnimationClip } from '../tween/AnimationClip';
import { instantiate } from './instantiate';
import { buildNode, c, n } from './NodeDef';
import { Prefab } from './Prefab';
import { ref } from './refs';

/**
 * The fields cover shapes the copier treats differently: nodes inside and outside the subtree, a
 * component, nodes mixed with text in an array, nodes nested in objects, plain config and bare
 * numbers.
 */
class Holder extends Component {
  inside: Node | null = null;
  outside: Node | null = null;
  peer: Holder | null = null;
  list: (Node | string)[] = [];
  bindings: { target: Node | null; handler: string }[] = [];
  config = { speed: 1, tags: ['a'] };
  counter = 0;
  loads = 0;
  onLoad(): void {
    this.loads++;
  }
}
registerComponent('Holder', Holder);

/** A field made in the constructor and filled at run time, and one declared as runtime state. */
class Runtime extends Component {
  /**
   * `body` has to be listed: once filled it is a plain object, which would otherwise be copied
   * across. `seen` needs no entry, because the copier keeps the Map that the new component made
   * for itself, and `handle` is skipped as a function.
   */
  static runtimeFields = ['body'];
  readonly seen = new Map<string, number>();
  body: { id: number } | null = null;
  readonly handle = (): Runtime => this;
}
registerComponent('Runtime', Runtime);

async function launch(scene: Scene): Promise<void> {
  // The factory hands back the scene that is already built, so the nodes a test holds are the very
  // ones that go live.
  director.registerScene(scene.name, () => () => scene);
  director.loadScene(scene.name);
  await director.whenIdle();
}

/** A live scene with a panel whose holder points inside and outside the panel. */
async function liveFixture(): Promise<{ scene: Scene; panel: Node; outsider: Node }> {
  const scene = new Scene('instantiate-live');
  const outsider = new Node('outsider');
  scene.addChild(outsider);
  const panel = buildNode(
    n('panel', { components: [c(Holder), c(Runtime)] }, [n('title'), n('body', [n('icon')])]),
  );
  scene.addChild(panel);
  const holder = panel.getComponent(Holder)!;
  holder.inside = panel.getChildByPath('body/icon');
  holder.outside = outsider;
  // A component pointing at itself: its copy must point at the copy, which works because all
  // components are paired up before any field is copied.
  holder.peer = holder;
  holder.list = [panel.getChildByName('title')!, outsider, 'text'];
  holder.bindings = [{ target: panel, handler: 'onTap' }];
  await launch(scene);
  return { scene, panel, outsider };
}

describe('instantiate(node)', () => {
  it('remaps references inside the copied subtree and keeps those outside', async () => {
    const { panel, outsider } = await liveFixture();
    const copy = instantiate(panel);
    const h = copy.getComponent(Holder)!;
    expect(h.inside).toBe(copy.getChildByPath('body/icon'));
    // The outsider has no entry in the copier's node map, so the reference falls through
    // unchanged.
    expect(h.outside).toBe(outsider);
    expect(h.peer).toBe(h);
    expect(h.list).toEqual([copy.getChildByName('title'), outsider, 'text']);
    expect(h.bindings).toEqual([{ target: copy, handler: 'onTap' }]);
  });

  it('makes a fresh copy: detached, not loaded, loading when it goes live', async () => {
    const { scene, panel } = await liveFixture();
    const original = panel.getComponent(Holder)!;
    original.counter = 5;
    expect(original.loads).toBe(1);
    const copy = instantiate(panel);
    const h = copy.getComponent(Holder)!;
    expect(copy.parent).toBeNull();
    expect(copy.activeInHierarchy).toBe(false);
    // fields are copied as they stand, lifecycle state is not
    expect(h.counter).toBe(5);
    // This 1 is the original's count carried over as an ordinary field, not a load of the copy.
    // Joining the live scene below runs the copy's own onLoad, which raises it to 2 while the
    // original stays at 1.
    expect(h.loads).toBe(1);
    expect(h.enabledInHierarchy).toBe(false);
    scene.addChild(copy);
    expect(h.loads).toBe(2);
    expect(h.enabledInHierarchy).toBe(true);
    expect(original.loads).toBe(1);
  });

  it('gives the copy its own plain data and leaves the original as it was', async () => {
    const { panel } = await liveFixture();
    const original = panel.getComponent(Holder)!;
    const copy = instantiate(panel);
    const h = copy.getComponent(Holder)!;
    // These edits change containers in place instead of replacing fields, so an array or object
    // still shared with the original would show them there too.
    h.config.tags.push('b');
    h.list.pop();
    h.bindings[0].handler = 'changed';
    copy.getChildByName('title')!.x = 99;
    expect(original.config.tags).toEqual(['a']);
    expect(original.list).toHaveLength(3);
    expect(original.bindings[0].handler).toBe('onTap');
    expect(panel.getChildByName('title')!.x).toBe(0);
  });

  it('keeps runtime helpers, declared runtime fields and bound handlers fresh', async () => {
    const { panel } = await liveFixture();
    const original = panel.getComponent(Runtime)!;
    original.seen.set('x', 1);
    // Both fields are filled before copying, since empty ones would look the same whether they
    // were copied or kept fresh.
    original.body = { id: 1 };
    const copy = instantiate(panel).getComponent(Runtime)!;
    expect(copy.seen).not.toBe(original.seen);
    expect(copy.seen.size).toBe(0);
    expect(copy.body).toBeNull();
    expect(copy.handle()).toBe(copy);
  });

  it('copies the node fields, the enabled flags and the child order', () => {
    const src = buildNode(
      n(
        'src',
        {
          x: 1,
          y: 2,
          width: 30,
          height: 40,
          anchorX: 0,
          anchorY: 1,
          scaleX: -2,
          scaleY: 3,
          angle: 90,
          opacity: 254,
          color: '#102030',
          zIndex: 7,
          active: false,
          components: [c(Holder, {}, false)],
        },
        [n('late', { zIndex: 2 }), n('early', { zIndex: -2 }), n('mid')],
      ),
    );
    const copy = instantiate(src);
    for (const key of ['name', 'x', 'y', 'width', 'height', 'anchorX', 'anchorY'] as const) {
      expect(copy[key]).toBe(src[key]);
    }
    for (const key of ['scaleX', 'scaleY', 'angle', 'opacity', 'zIndex', 'active'] as const) {
      expect(copy[key]).toBe(src[key]);
    }
    expect(copy.color).toEqual(src.color);
    // Equal but not the same object, so the two nodes cannot affect each other through a shared
    // colour.
    expect(copy.color).not.toBe(src.color);
    expect(copy.getComponent(Holder)!.enabled).toBe(false);
    // Children come out by zIndex, not in the order given: early (-2), then mid with its default,
    // then late (2).
    expect(copy.children.map((ch) => ch.name)).toEqual(['early', 'mid', 'late']);
  });
});

describe('instantiate(prefab)', () => {
  it.each([
    [
      'node data',
      new Prefab(n('card', { components: [c(Holder, { inside: ref.node('face') })] }, [n('face')])),
    ],
    [
      'a builder',
      new Prefab(() => {
        const node = new Node('card');
        node.addChild(new Node('face'));
        node.addComponent(Holder).inside = node.children[0];
        return node;
      }),
    ],
  ])('builds a fresh tree from %s each time', (_from, prefab) => {
    // Two copies from one prefab show that nothing is cached between calls. With node data, the
    // ref is resolved against each new root, so each holder finds its own face.
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(a.name).toBe('card');
    expect(a.getComponent(Holder)!.inside).toBe(a.getChildByName('face'));
    expect(b.getComponent(Holder)!.inside).toBe(b.getChildByName('face'));
  });
});

describe('copies of playing components start fresh', () => {
  it('a copied Animation and AudioSource do not share the original playing state', () => {
    audioEngine.setBackend(new RecordingAudioBackend());
    const node = new Node('anim');
    const anim = node.addComponent(Animation);
    const clip = new AnimationClip('move', { duration: 1 });
    anim.addClip(clip);
    anim.play('move');
    const src = node.addComponent(AudioSource);
    src.clip = new AudioClip('bgm');
    src.play();
    // Confirms that both really are playing first; otherwise the checks on the copy would pass
    // without proving anything.
    expect([anim.isPlaying, src.isPlaying]).toEqual([true, true]);
    const copy = instantiate(node);
    const copied = copy.getComponent(Animation)!;
    expect([copied.isPlaying, copied.currentClip]).toEqual([false, null]);
    const copiedSrc = copy.getComponent(AudioSource)!;
    expect([copiedSrc.isPlaying, copiedSrc.audioId]).toEqual([false, null]);
    audioEngine.reset();
    // Clips are class instances rather than plain data, so the copy refers to the same clip while
    // its playing state starts empty.
    expect(copy.getComponent(AudioSource)!.clip).toBe(src.clip);
    expect(copy.getComponent(Animation)!.getClips()).toEqual([clip]);
  });
});
