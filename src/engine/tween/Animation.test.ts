/*
 * Plays animation clips on nodes in a live scene and checks the animated properties, the events
 * and the warnings as frames are run. Most tests build their scene through `animated`, start a
 * clip, advance engine time with `runFrames` and compare the node with values worked out from the
 * keys. The usual clip is `slide`, which moves x from 0 to 100 in one second, so x reads as a
 * percentage of the clip played. The director is reset and `logs` emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { director } from '../Director';
import { engine } from '../engine';
import { listenerCount } from '../EventTarget';
import { logger, type LogLevel } from '../log';
import { Node } from '../Node';
import { spriteFrames } from '../render';
import { runFrames, runScene } from '../../../test/harness';
import { Sprite } from '../ui/Sprite';
import { Animation } from './Animation';
import { AnimationClip, WrapMode } from './AnimationClip';
import type { AnimationState } from './AnimationState';

// Registered once for the whole run; the sprite frame test looks these frames up by name.
for (const name of ['walk1', 'walk2', 'walk3'])
  spriteFrames.register({ name, width: 10, height: 10 });

const logs: { level: LogLevel; text: string }[] = [];

beforeEach(() => {
  director.reset();
  logs.length = 0;
  logger.setSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});

afterEach(() => logger.setSink(null));

/**
 * Builds a new clip on each call, because some tests change the speed or wrap mode of the clip
 * they get. No duration is given, and the tests count on one second, the time of the last key.
 */
const slide = (wrapMode: WrapMode = WrapMode.Normal): AnimationClip =>
  new AnimationClip('slide', {
    wrapMode,
    tracks: [
      {
        property: 'x',
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: 100 },
        ],
      },
    ],
  });

/** A node in a live scene with an Animation holding `clips`; the first is the default clip. */
async function animated(...clips: AnimationClip[]): Promise<{ node: Node; anim: Animation }> {
  const scene = await runScene();
  const node = new Node('hero');
  scene.addChild(node);
  // The sprite is the target for tracks that animate `spriteFrame`; the other tracks work on the
  // node itself.
  node.addComponent(Sprite);
  const anim = node.addComponent(Animation);
  anim.clips = clips;
  anim.defaultClip = clips[0] ?? null;
  return { node, anim };
}

describe('playing a clip', () => {
  it('interpolates keys over the clip and emits finished once at its end, on the node and the component', async () => {
    const { node, anim } = await animated(slide());
    const onNode: AnimationState[] = [];
    const onComp: string[] = [];
    node.on('finished', (s: AnimationState) => onNode.push(s));
    anim.on('finished', (s: AnimationState) => onComp.push(s.name));
    const t0 = engine.clock.time;
    let endedAt = -1;
    // Notes the clock inside the event. The test runs 1.5 s in total, so reading the clock
    // afterwards would not show that the clip ended at 1 s.
    anim.once('finished', () => (endedAt = engine.clock.time));
    anim.play();
    runFrames(0.5);
    expect(node.x).toBeCloseTo(50, 6);
    expect(anim.isPlaying).toBe(true);
    runFrames(1);
    // Exactly 100, not merely close: the end pose is the last key's value, even though the frames
    // run on past it.
    expect(node.x).toBe(100);
    expect(endedAt - t0).toBeCloseTo(1, 9);
    expect(onNode.map((s) => s.name)).toEqual(['slide']);
    expect(onComp).toEqual(['slide']);
    expect(anim.isPlaying).toBe(false);
    expect(anim.currentClip).toBeNull();
  });

  it('a play inside a frame, before the animation updates, takes no time in that frame', async () => {
    let playedAt = -1;
    let endedAt = -1;
    class Trigger extends Component {
      update(): void {
        // Plays on the first update only; a restart on each frame would keep the clip from ever
        // ending.
        if (playedAt >= 0) return;
        playedAt = engine.clock.time;
        this.getComponent(Animation)!.play('slide');
      }
    }
    const scene = await runScene();
    const node = new Node('late');
    // Added ahead of the Animation so that its `update` comes first in the frame. If the clip then
    // counted that frame's time, it would end one frame early and the measured span would fall
    // short of 1 s.
    node.addComponent(Trigger);
    const anim = node.addComponent(Animation);
    anim.clips = [slide()];
    anim.on('finished', () => (endedAt = engine.clock.time));
    scene.addChild(node);
    runFrames(1.5);
    expect(endedAt - playedAt).toBeCloseTo(1, 9);
  });

  // The steps below add up to 0.25, 0.75, 1.25 and 1.85 s. Loop keeps the fraction, so 1.25 gives
  // 25 and 1.85 gives 85. Ping-pong runs backwards in the second pass: 2 - 1.25 gives 75 and 2 -
  // 1.85 gives 15.
  it.each([
    ['loop', WrapMode.Loop, [25, 75, 25, 85]],
    ['pingpong', WrapMode.PingPong, [25, 75, 75, 15]],
  ] as const)('%s wraps and never finishes', async (_name, mode, xs) => {
    const { node, anim } = await animated(slide(mode));
    let finished = 0;
    anim.on('finished', () => finished++);
    anim.play();
    const seen: number[] = [];
    for (const step of [0.25, 0.5, 0.5, 0.6]) {
      runFrames(step);
      seen.push(node.x);
    }
    seen.forEach((x, i) => expect(x).toBeCloseTo(xs[i], 6));
    expect(finished).toBe(0);
    expect(anim.isPlaying).toBe(true);
  });

  it('a wrap mode set on the clip or on its state before play is used', async () => {
    const first = slide();
    const second = new AnimationClip('second', { tracks: slide().tracks });
    const { anim } = await animated(first, second);
    // The first clip gets its mode on the clip, the second on its state. Each then plays for 2.5
    // s, more than twice its length, so a mode that was ignored would show as a `finished` event.
    anim.getClips()[0].wrapMode = WrapMode.Loop;
    anim.getAnimationState('second')!.wrapMode = WrapMode.Loop;
    let finished = 0;
    anim.on('finished', () => finished++);
    anim.play(first.name);
    runFrames(2.5);
    anim.play('second');
    runFrames(2.5);
    expect(finished).toBe(0);
  });

  // Three separate places to set a speed. With any one of them at 2, a quarter second of frames
  // plays half the clip (x = 50) and half a second plays all of it.
  it.each([
    ['the component speed', (a: Animation) => (a.speed = 2)],
    ['the clip speed', (a: Animation) => (a.getClips()[0].speed = 2)],
    ['the state speed', (a: Animation) => (a.getAnimationState('slide')!.speed = 2)],
  ])('%s scales the playing time', async (_name, speedUp) => {
    const { node, anim } = await animated(slide());
    speedUp(anim);
    anim.play();
    runFrames(0.25);
    expect(node.x).toBeCloseTo(50, 6);
    runFrames(0.25);
    expect(node.x).toBe(100);
    expect(anim.isPlaying).toBe(false);
  });

  it('plays from the beginning when played again, and another clip replaces the current one', async () => {
    const up = new AnimationClip('up', {
      duration: 1,
      tracks: [
        {
          property: 'y',
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 10 },
          ],
        },
      ],
    });
    const { node, anim } = await animated(slide(), up);
    const events: string[] = [];
    for (const type of ['play', 'stop', 'finished'])
      anim.on(type, (s: AnimationState) => events.push(`${type} ${s.name}`));
    anim.play();
    runFrames(0.5);
    anim.play();
    // No frame has run since the second `play`, so the first pose is applied by `play` itself.
    expect(node.x).toBe(0);
    runFrames(0.5);
    anim.play('up');
    runFrames(1);
    // x stays at 50, where the replaced clip left it, because `up` only has a track for y.
    expect([node.x, node.y]).toEqual([expect.closeTo(50, 6), 10]);
    // Playing the same clip again emits a second `play` without a `stop`; switching to another
    // clip emits `stop` for the old one before `play` for the new.
    expect(events).toEqual(['play slide', 'play slide', 'stop slide', 'play up', 'finished up']);
  });

  it('an unknown clip is logged and nothing plays', async () => {
    const { anim } = await animated(slide());
    expect(anim.play('fly')).toBeNull();
    expect(anim.isPlaying).toBe(false);
    expect(logs.some((l) => l.level === 'warn' && l.text.includes('"fly"'))).toBe(true);
  });

  it('stop keeps the pose and emits no finished', async () => {
    const { node, anim } = await animated(slide());
    let finished = 0;
    anim.on('finished', () => finished++);
    anim.play();
    runFrames(0.25);
    // Names a clip that is not the current one, so `slide` keeps playing; without a name, `stop`
    // ends whatever plays.
    anim.stop('other');
    expect(anim.isPlaying).toBe(true);
    anim.stop();
    // Long enough for the clip to have reached its end, had it still been running.
    runFrames(1);
    expect(node.x).toBeCloseTo(25, 6);
    expect(finished).toBe(0);
  });

  it('pause holds the time and resume goes on from there', async () => {
    const { node, anim } = await animated(slide());
    anim.play();
    runFrames(0.25);
    anim.pause();
    runFrames(1);
    expect(node.x).toBeCloseTo(25, 6);
    // A paused clip reports as not playing although it has not finished, so `isPlaying` alone
    // can't tell a pause from an end.
    expect(anim.isPlaying).toBe(false);
    anim.resume();
    runFrames(0.25);
    expect(node.x).toBeCloseTo(50, 6);
  });

  it('playOnLoad plays the default clip when the component starts', async () => {
    const scene = await runScene();
    const node = new Node('auto');
    const anim = node.addComponent(Animation);
    // `clips` stays empty here; the default clip is enough for `playOnLoad`.
    anim.defaultClip = slide();
    anim.playOnLoad = true;
    scene.addChild(node);
    // One frame lets the component start and begin the clip; the full second after it then carries
    // the clip to its end.
    director.tick(1 / 60);
    runFrames(1);
    expect(node.x).toBe(100);
  });
});

describe('tracks', () => {
  it('animates children by path, objects field by field, eased segments, and steps text and flags', async () => {
    const clip = new AnimationClip('mixed', {
      tracks: [
        {
          path: 'arm/hand',
          property: 'position',
          keys: [
            { time: 0, value: { x: 0, y: 0 } },
            { time: 1, value: { x: 10, y: -10 } },
          ],
        },
        {
          property: 'color',
          keys: [
            { time: 0, value: { r: 255, g: 255, b: 255 } },
            { time: 1, value: { r: 55, g: 255, b: 155 } },
          ],
        },
        {
          property: 'opacity',
          keys: [
            { time: 0, value: 0, easing: 'quadIn' },
            { time: 1, value: 200 },
          ],
        },
        {
          property: 'name',
          keys: [
            { time: 0, value: 'hero' },
            { time: 0.6, value: 'hero2' },
          ],
        },
        {
          path: 'arm/hand',
          property: 'active',
          keys: [
            { time: 0, value: true },
            { time: 0.9, value: false },
          ],
        },
      ],
    });
    const { node, anim } = await animated(clip);
    const arm = new Node('arm');
    const hand = new Node('hand');
    // The children are attached before `play`, so the path `arm/hand` leads to a node once the
    // tracks are applied.
    node.addChild(arm);
    arm.addChild(hand);
    anim.play();
    runFrames(0.5);
    expect(hand.position).toEqual({ x: expect.closeTo(5, 6), y: expect.closeTo(-5, 6) });
    // Halfway, red is (255 + 55) / 2 = 155 and blue (255 + 155) / 2 = 205. The keys have no alpha,
    // which keeps its 255.
    expect(node.color).toEqual({ r: 155, g: 255, b: 205, a: 255 });
    // `quadIn` squares the progress: 0.5 × 0.5 × 200 = 50, where a linear segment would give 100.
    expect(node.opacity).toBe(50);
    // Text and flags can't be blended, so they hold the earlier key until the next one is reached,
    // at 0.6 s and 0.9 s.
    expect([node.name, hand.active]).toEqual(['hero', true]);
    runFrames(0.5);
    // The hand has been inactive since 0.9 s, yet its position track still brings it to the last
    // key.
    expect(hand.position).toEqual({ x: 10, y: -10 });
    expect(node.color).toEqual({ r: 55, g: 255, b: 155, a: 255 });
    expect(node.opacity).toBe(200);
    expect([node.name, hand.active]).toEqual(['hero2', false]);
  });

  it('a track of sprite frame names sets the frame of the node sprite', async () => {
    // Ten frames per second give each picture 0.1 s.
    const clip = AnimationClip.fromSpriteFrames(
      'walk',
      ['walk1', 'walk2', 'walk3'],
      10,
      WrapMode.Loop,
    );
    const { node, anim } = await animated(clip);
    const sprite = node.getComponent(Sprite)!;
    anim.play('walk');
    // Read before any frame has run: `play` already shows the first picture.
    const shown: (string | undefined)[] = [sprite.spriteFrame?.name];
    for (let i = 0; i < 4; i++) {
      runFrames(0.1, 0.05);
      shown.push(sprite.spriteFrame?.name);
    }
    // The fourth reading, at 0.3 s, has wrapped round to the first picture.
    expect(shown).toEqual(['walk1', 'walk2', 'walk3', 'walk1', 'walk2']);
    // The last picture counts with its full 0.1 s. A clip ending where `walk3` begins, at 0.2 s,
    // would loop without showing it.
    expect(clip.duration).toBeCloseTo(0.3, 12);
  });

  it('a missing node, sprite or frame is logged once, and the other tracks still play', async () => {
    // The two broken tracks come first, so x only reaches 100 if they don't stop the tracks behind
    // them.
    const clip = new AnimationClip('broken', {
      tracks: [
        { path: 'ghost', property: 'x', keys: [{ time: 0, value: 1 }] },
        { property: 'spriteFrame', keys: [{ time: 0, value: 'nope' }] },
        ...slide().tracks,
      ],
    });
    const { node, anim } = await animated(clip);
    anim.play();
    runFrames(1);
    expect(node.x).toBe(100);
    const warnings = logs.filter((l) => l.level === 'warn').map((l) => l.text);
    // The tracks are applied over a whole second of frames, so two warnings in all means one per
    // broken track, not one per frame.
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain('"ghost"');
    expect(warnings[1]).toContain('"nope"');
  });
});

describe('a hidden node is frozen', () => {
  it('holds the clip while hidden and finishes only after the shown time adds up', async () => {
    const { node, anim } = await animated(slide());
    let finished = 0;
    anim.on('finished', () => finished++);
    anim.play();
    runFrames(0.5);
    node.active = false;
    // Twice the clip's length passes while the node is inactive, and none of it may count: 0.5 s
    // before and 0.5 s after make up the full second.
    runFrames(2);
    expect(node.x).toBeCloseTo(50, 6);
    expect(finished).toBe(0);
    node.active = true;
    runFrames(0.5);
    expect(node.x).toBe(100);
    expect(finished).toBe(1);
  });

  it('destroying the node removes the component listeners', async () => {
    const { node, anim } = await animated(slide());
    // The count is taken once the component exists, so the two listeners added next are the test's
    // own. Destroying the node while the clip plays must bring the count back to exactly this
    // number.
    const before = listenerCount();
    anim.on('finished', () => {});
    anim.on('play', () => {});
    anim.play();
    node.destroy();
    expect(listenerCount()).toBe(before);
  });
});
