/*
 * Drives the Douyin clip recorder through its adapter and checks what reaches the host: clips
 * during play, and a cut video at the end. A real round is started from the home frame so that the
 * deal starts the recorder, but the pairs are reported by hand with chosen gaps. The tests then
 * stop the recorder, or let the host end it, and read the host's call log and the manager's video
 * path. Time matters throughout, because clips are timed by a count of whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { ENVByteDance } from '../../src/mahjong/foundation/ENVByteDance';
import { EGameType } from '../../src/mahjong/foundation/MyEnums';
import { EActionStep, ERecordStopType } from '../../src/mahjong/foundation/PlatformTypes';
import { holder } from './mahjongHarness';
import { enterMj, HOME, waitForDeal } from './mjScene';

/**
 * Reported in place of a board tile, so a test decides how many pairs there are and when. Two with
 * the same kind are still different objects, which the test of the followed tile relies on.
 */
class Tile {
  constructor(readonly kind: number) {}
  getType(): number {
    return this.kind;
  }
}

/**
 * The Record type makes the compiler ask for a button here when a mode is added.
 */
const START_BUTTON: Record<EGameType, string> = {
  [EGameType.EPractice]: 'BtnPractice',
  [EGameType.ERanking_JD]: 'BtnStart_JD',
  [EGameType.ERanking_KN]: 'BtnStart_KN',
};

/**
 * A round of the mode started from the home frame of scene "Mj" on Douyin; its deal started the
 * recorder. The pairs are then reported to the adapter as the tiles report them.
 */
async function recording(mode = EGameType.ERanking_JD) {
  const h = await enterMj<'douyin'>({ platform: 'douyin', seed: 5, record: { energy: 0 } });
  await h.tap(`${HOME}/Modes/${START_BUTTON[mode]}`);
  await h.advance(500);
  await waitForDeal(h);
  const adapter = holder().mPlatformUtil as ENVByteDance;
  // Each test times its pairs from the start of a second of the recorder's count.
  const manager = adapter.mClipManager!;
  // Waits for the count to change, so the first gap starts within a frame of a new second.
  // Starting partway through a second would shift the second that a pair falls in, and with it the
  // expected ranges.
  const second = manager.mCount_Second;
  while (manager.mCount_Second === second) await h.frame();
  /** One pair by a touched tile, `gap` ms after the previous one. */
  const pair = async (gap = 2000, tile = new Tile(1)) => {
    // The gap passes before the touch; the touch and its pairing are then reported with no time
    // between them.
    await h.advance(gap);
    adapter.actionRecording(tile, EActionStep.EStep_Touch_Start);
    adapter.actionRecording(tile, EActionStep.EStep_Touch_End);
    adapter.actionRecording(tile, EActionStep.EStep_Pairing);
  };
  const clips = () => h.host.log.count('recorder.recordClip');
  return { h, adapter, pair, clips };
}

describe('clip recorder', () => {
  // The mark is half the pairs of the board: 20 of 40 on the 80 tile boards, 30 of 60 on the 120
  // tile one.
  it.each([
    { mode: EGameType.EPractice, start: 20 },
    { mode: EGameType.ERanking_JD, start: 20 },
    { mode: EGameType.ERanking_KN, start: 30 },
  ])('a round of mode $mode marks its second group from pair $start', async ({ mode, start }) => {
    const r = await recording(mode);
    expect(r.adapter.mClipManager!.mStartIdx_Part_2).toBe(start);
  });

  // The counts fit nine clips before the mark and seven after it. With the mark at 20, 26 pairs
  // give 9 + 6 = 15 and no video, 27 give 9 + 7 = 16 and a video, and 32 add nothing more. With
  // the mark at 30, 30 pairs stop at 9 and 37 reach 16.
  it.each([
    { mode: EGameType.ERanking_JD, pairs: 27, clips: 16, video: true },
    { mode: EGameType.ERanking_JD, pairs: 26, clips: 15, video: false },
    { mode: EGameType.ERanking_JD, pairs: 32, clips: 16, video: true },
    { mode: EGameType.ERanking_KN, pairs: 37, clips: 16, video: true },
    { mode: EGameType.ERanking_KN, pairs: 30, clips: 9, video: false },
  ])(
    '$pairs pairs on mode $mode: $clips clips, a video: $video',
    async ({ mode, pairs, clips, video }) => {
      const r = await recording(mode);
      for (let i = 0; i < pairs; i++) await r.pair();
      // A clip ends a second after its last pair, so the recorder needs this time before it is
      // stopped.
      await r.h.advance(1500);
      expect(r.clips()).toBe(clips);
      r.adapter.stopRecorder(ERecordStopType.ERST_Success);
      await r.h.advance(300);
      expect(r.adapter.mClipManager!.videoPath() !== undefined).toBe(video);
      if (video) {
        const cut = r.h.host.log.last('recorder.clipVideo')!.args[0] as { clipRange: number[] };
        expect(cut.clipRange).toEqual(Array.from({ length: 16 }, (_, i) => i));
      }
    },
  );

  it('a lost round makes no video even when complete', async () => {
    const r = await recording();
    // 27 pairs are enough for a video in this mode, so only the reason of the first stop can
    // prevent it. The later success must not bring the video back.
    for (let i = 0; i < 27; i++) await r.pair();
    r.adapter.stopRecorder(ERecordStopType.ERST_Fail);
    r.adapter.stopRecorder(ERecordStopType.ERST_Success);
    await r.h.advance(2000);
    expect(r.h.host.log.count('recorder.clipVideo')).toBe(0);
    expect(r.h.logs.map((l) => l.text)).toContain('因返回主页或闯关失败等原因不需要录制');
  });

  it('pairs less than a second apart share one clip that ends a second after the last', async () => {
    const r = await recording();
    await r.pair(3000);
    await r.pair(500);
    // The pairs fall 3 s and 3.5 s after the start, so the shared clip is due at about 4.5 s and
    // this wait runs to 4.7 s.
    await r.h.advance(1200);
    expect(r.clips()).toBe(1);
    const range = (r.h.host.log.last('recorder.recordClip')!.args[0] as { timeRange: number[] })
      .timeRange;
    expect(range).toEqual([1, 0]);
  });

  it('only the followed tile counts its pair', async () => {
    const r = await recording();
    const followed = new Tile(4);
    r.adapter.actionRecording(followed, EActionStep.EStep_Touch_Start);
    // Same kind but another object, so this pairing must not count.
    r.adapter.actionRecording(new Tile(4), EActionStep.EStep_Pairing);
    expect(r.adapter.mClipManager!.mPairedCount).toBe(0);
    r.adapter.actionRecording(followed, EActionStep.EStep_Pairing);
    expect(r.adapter.mClipManager!.mPairedCount).toBe(1);
  });

  it('the host ending the recording at its length makes the video; a later stop does nothing', async () => {
    const r = await recording();
    for (let i = 0; i < 27; i++) await r.pair(2000);
    // Brings the time since the first gap began to 300 s. The recording started earlier than that,
    // so the host has reached its length and ended it without any stop from the game.
    await r.h.advance(300_000 - 27 * 2000);
    await r.h.advance(300);
    expect(r.adapter.mClipManager!.videoPath()).toMatch(/^ttfile:/);
    r.adapter.stopRecorder(ERecordStopType.ERST_Home);
    expect(r.h.host.log.count('recorder.stop')).toBe(0);
  });
});

describe('clip recorder across rounds and seconds', () => {
  it('a pair in the second the last clip ended gives a clip of length 0, passed on as it is', async () => {
    const r = await recording();
    // The pair at 2.5 s closes its clip at about 3.5 s, and the next pair comes at 2500 + 1050 +
    // 50 = 3600 ms. Both moments lie in second 3, which leaves the second clip no whole second of
    // its own.
    await r.pair(2500);
    await r.h.advance(1050);
    await r.pair(50);
    await r.h.advance(1200);
    const ranges = r.h.host.log
      .calls('recorder.recordClip')
      .map((call) => (call.args[0] as { timeRange: number[] }).timeRange);
    expect(ranges).toEqual([
      [1, 0],
      [0, 0],
    ]);
  });

  it.each([
    { previous: 'never stopped', stopFirst: false },
    { previous: 'stopped, its answer still on the way', stopFirst: true },
  ])(
    "a round after one $previous records on its own, and the earlier manager's handler leaves it alone",
    async ({ stopFirst }) => {
      const r = await recording();
      for (let i = 0; i < 27; i++) await r.pair();
      const first = r.adapter.mClipManager!;
      if (stopFirst) r.adapter.stopRecorder(ERecordStopType.ERST_Fail);
      r.adapter.startRecorder();
      const second = r.adapter.mClipManager!;
      await r.h.advance(300);
      // One stop in both cases: either the test asked for it, or starting the new round ended the
      // recording still running.
      expect(r.h.host.log.count('recorder.stop')).toBe(1);
      expect([first.isEnd(), second.isEnd()]).toEqual([true, false]);
      expect(r.h.host.recorder.recordingCount).toBe(2);
      expect(r.h.host.recorder.state).toBe('recording');
      for (let i = 0; i < 27; i++) await r.pair();
      await r.h.advance(1500);
      r.adapter.stopRecorder(ERecordStopType.ERST_Success);
      await r.h.advance(300);
      // One cut, of the second recording with its own clips; the lost first round made none.
      const cuts = r.h.host.log.calls('recorder.clipVideo');
      expect(cuts).toHaveLength(1);
      // The clip numbers run on across recordings. The first one used 0 to 15, so the second must
      // cut 16 to 31 and not start from 0 again.
      expect(cuts[0].args[0]).toMatchObject({
        path: 'ttfile://temp/recording-2.mp4',
        clipRange: Array.from({ length: 16 }, (_, i) => 16 + i),
      });
      expect(second.videoPath()).toMatch(/^ttfile:\/\/temp\/clip-/);
      expect(first.videoPath()).toBeUndefined();
    },
  );
});
