/*
 * Checks how an AudioSource ties its sound to the life of its node: loading, hiding, showing,
 * destroying and leaving the scene. Each scene-based test loads a real scene through the director,
 * then reads the shared audio engine for voice states and the recording backend for the calls that
 * reached it. Time moves only when a test ticks the director, so lengths are counted in frames of
 * 1/60 s.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { componentClassByName } from '../Component';
import { director } from '../Director';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { RecordingAudioBackend } from './AudioBackend';
import { AudioClip } from './AudioClip';
import { AudioSource } from './AudioSource';
import { AudioState, audioEngine } from './audioEngine';

const FRAME = 1 / 60;
/**
 * Two seconds long, which is 120 frames.
 */
const theme = new AudioClip('theme', 2);

let backend: RecordingAudioBackend;

/** A running scene whose node "speaker" carries a configured audio source. */
async function sceneWithSource(
  setup: Partial<Pick<AudioSource, 'clip' | 'loop' | 'volume' | 'playOnLoad' | 'playOnAwake'>>,
): Promise<{ node: Node; source: AudioSource }> {
  const scene = new Scene('audio-test');
  const node = new Node('speaker');
  const source = node.addComponent(AudioSource);
  // The setup is spread last, so a test can replace the default clip, even with null. The fields
  // must be set before the scene loads, because onLoad reads playOnLoad to decide whether to
  // start.
  Object.assign(source, { clip: theme, ...setup });
  scene.addChild(node);
  director.registerScene('audio-test', () => () => scene);
  director.loadScene('audio-test');
  // Loading is asynchronous; without this wait a test could look at the backend before onLoad has
  // run.
  await director.whenIdle();
  return { node, source };
}

beforeEach(() => {
  backend = new RecordingAudioBackend();
  audioEngine.setBackend(backend);
});

// The director and the audio engine are shared by all tests, so a scene or voice left over here
// would leak into the next one.
afterEach(() => {
  director.reset();
  audioEngine.reset();
});

describe('AudioSource', () => {
  it('is found by its registered name', () => {
    expect(componentClassByName('AudioSource')).toBe(AudioSource);
  });

  it.each([
    ['playOnLoad', { playOnLoad: true }],
    ['playOnAwake', { playOnAwake: true }],
  ])('plays when its scene loads with %s set', async (_name, flag) => {
    await sceneWithSource({ loop: true, volume: 0.6, ...flag });
    expect(backend.calls).toMatchObject([
      { op: 'start', clipName: 'theme', loop: true, volume: 0.6, channel: 'plain' },
    ]);
  });

  it('stays silent until played without playOnLoad, and plays from the start each time', async () => {
    const { source } = await sceneWithSource({ loop: true });
    expect(backend.calls).toEqual([]);

    source.play();
    // The id is kept now because the second play replaces audioId with that of the new voice.
    const first = source.audioId!;
    source.play();

    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    expect(source.isPlaying).toBe(true);
    expect(backend.started()).toEqual(['theme', 'theme']);
  });

  it('is no longer playing once a clip that does not loop has ended', async () => {
    const { source } = await sceneWithSource({ playOnLoad: true });
    // 120 frames of 1/60 s make up the clip's 2 s.
    for (let i = 0; i < 120; i++) director.tick(FRAME);
    expect(source.isPlaying).toBe(false);
  });

  it('pauses while its node is hidden and goes on when shown', async () => {
    const { node, source } = await sceneWithSource({ playOnLoad: true });
    node.active = false;
    expect(source.isPlaying).toBe(false);
    // Five seconds hidden is more than the whole 2 s clip, so a voice whose time ran on would have
    // ended. The position of 0 below shows that none of it counted.
    for (let i = 0; i < 300; i++) director.tick(FRAME);

    node.active = true;
    expect(source.isPlaying).toBe(true);
    expect(audioEngine.getCurrentTime(source.audioId!)).toBe(0);
  });

  it('stays paused through a hide when the game paused it', async () => {
    const { node, source } = await sceneWithSource({ playOnLoad: true, loop: true });
    source.pause();
    node.active = false;
    // Hiding marks a voice for resuming only if it was playing at that moment. This one was
    // already paused by the game, so showing the node leaves it alone.
    node.active = true;
    expect(audioEngine.getState(source.audioId!)).toBe(AudioState.PAUSED);
  });

  it('stops when its node is destroyed and when the scene changes', async () => {
    const { node } = await sceneWithSource({ playOnLoad: true, loop: true });
    node.destroy();
    expect(backend.sounding()).toEqual([]);

    const next = await sceneWithSource({ playOnLoad: true, loop: true });
    expect(next.source.isPlaying).toBe(true);
    director.reset();
    expect(backend.sounding()).toEqual([]);
  });

  it('applies a volume changed on the field while playing', async () => {
    const { source } = await sceneWithSource({ playOnLoad: true, loop: true });
    source.volume = 0.25;
    // A field write alone reaches nobody; lateUpdate notices the difference from the last applied
    // volume and passes it on, so one frame has to run.
    director.tick(FRAME);
    expect(backend.voice(source.audioId!)?.volume).toBe(0.25);
  });

  it('does nothing without a clip', async () => {
    const { source } = await sceneWithSource({ clip: null, playOnLoad: true });
    // Both ways of starting are tried: playOnLoad during the load and this direct call.
    source.play();
    expect(source.isPlaying).toBe(false);
    expect(backend.calls).toEqual([]);
  });
});
