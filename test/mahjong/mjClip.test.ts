import { describe, expect, it } from 'vitest';
import type { ENVByteDance } from '../../src/mahjong/foundation/ENVByteDance';
import { holder } from './mahjongHarness';
import { REWARD_DIALOG } from '../../src/mahjong/screens/rewardDialog';
import { clearBoard, enterMj, GAME, HOME, SETTLEMENT, waitForDeal } from './mjScene';

describe('the Douyin recording of a round in scene Mj', () => {
  it("records a ranked round from its deal to its clear, the reward's share offers the cut video, and the next deal records anew", async () => {
    const h = await enterMj<'douyin'>({ platform: 'douyin', seed: 5, record: { energy: 0 } });
    expect(h.host.log.count('recorder.start')).toBe(0);
    await h.tap(`${HOME}/Modes/BtnStart_JD`);
    await h.advance(500);
    const desk = await waitForDeal(h);
    expect(h.host.recorder.state).toBe('recording');
    expect(h.host.log.last('recorder.start')!.args[0]).toEqual({ duration: 300, frameRate: 25 });
    await clearBoard(h, desk);
    await h.advance(1500);
    const clips = (holder().mPlatformUtil as ENVByteDance).mClipManager!;
    // Every pair was made by the dragged, followed tile. The pairs came less than a second
    // apart, so each group of eight is one clip that runs from its first pair to its last.
    expect(clips.mPairedCount).toBeGreaterThanOrEqual(27);
    expect(clips.isCompleted()).toBe(true);
    const ranges = h.host.log
      .calls('recorder.recordClip')
      .map((call) => (call.args[0] as { timeRange: number[] }).timeRange);
    expect(ranges).toHaveLength(2);
    for (const [length, after] of ranges) expect([length >= 5, after]).toEqual([true, 0]);
    expect(clips.mClips).toHaveLength(2);

    // The reward dialog stopped the recording as a success: the host cut the two clips.
    expect(h.tree(REWARD_DIALOG).active).toBe(true);
    expect(h.host.log.last('recorder.clipVideo')!.args[0]).toMatchObject({
      path: 'ttfile://temp/recording-1.mp4',
      clipRange: [0, 1],
    });
    const video = clips.videoPath();
    expect(video).toMatch(/^ttfile:\/\/temp\/clip-/);
    await h.tap(`${REWARD_DIALOG}/Panel/BtnShare`);
    expect(h.host.log.last('shareAppMessage')!.args[0]).toMatchObject({
      channel: 'video',
      extra: { videoPath: video },
    });
    await h.advance(1500);
    expect(h.tree(SETTLEMENT).active).toBe(true);

    await h.tap(`${SETTLEMENT}/Panel/BtnNext`);
    await h.advance(600);
    await waitForDeal(h);
    expect(h.tree(GAME).active).toBe(true);
    expect(clips.isEnd()).toBe(true);
    expect(h.host.recorder.recordingCount).toBe(2);
    expect(h.host.recorder.state).toBe('recording');
    expect(h.errors()).toEqual([]);
    // Two deals and a whole board: room for a busy machine.
  }, 30_000);
});
