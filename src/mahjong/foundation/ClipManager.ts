import { engine, logger } from '../../engine';
import type { GameRecorder, RecorderStopResult } from '../../hosts';
import { GameConfig } from './GameConfig';
import { EGameType } from './MyEnums';
import { foundationHooks } from './platformRef';
import { EActionStep, ERecordStopType, RecordingInstance } from './PlatformTypes';

/** A tile as the recorder sees it: its kind. */
export interface RecordedTile {
  getType(): number;
}

/**
 * Follows one round's touches and pairs on the Douyin host's game recorder, marks clips around
 * the first pairs and a run from the middle of the board, and has them cut into one video.
 */
export class ClipManager {
  static readonly CLIP_COUNT_PART_1 = 8;
  static readonly CLIP_COUNT_PART_2 = 8;
  static readonly OFFSET_BACKWARD_SEC = 1;
  static readonly RECORDER_TIME_MAX = 300;
  static readonly RECORDER_FRAME_RATE = 25;

  mPairedCount = 0;
  mRecordStopType = ERecordStopType.ERST_None;
  mRecorderEnd = false;
  mRecorderPath: string | undefined = undefined;
  mClips: number[] = [];
  mLastClipEnd = 0;
  mCurrentClipStart = 0;
  readonly mStartIdx_Part_2: number;
  mIdTimeOut: number | undefined = undefined;
  mIdInterval: number | undefined = undefined;
  mCount_Second = 0;
  mRecording: RecordingInstance | undefined = undefined;
  private mStopAsked = false;
  /** the host still records an earlier round: this recording starts once that one has stopped */
  private mWaitingForPrevious = false;
  private mStartOptions: { duration: number; frameRate: number } | undefined = undefined;

  constructor(readonly mRecorder: GameRecorder) {
    const type = foundationHooks.gameType?.() ?? EGameType.EPractice;
    const rows =
      type === EGameType.ERanking_KN ? GameConfig.ROW_NUM_LONG : GameConfig.ROW_NUM_SHORT;
    this.mStartIdx_Part_2 = (GameConfig.COLUMN_NUM * rows) / 2 / 2;
    mRecorder.onStop((result) => this.onStop(result));
  }

  /**
   * Starts the recording; with `afterPrevious`, the host's recorder is still busy with an earlier
   * round's recording, and this one starts when the host reports that one stopped.
   */
  start(duration: number, frameRate: number, afterPrevious = false): void {
    this.mStartOptions = { duration, frameRate };
    this.mWaitingForPrevious = afterPrevious;
    if (!afterPrevious) this.startNow();
  }

  private startNow(): void {
    const { duration, frameRate } = this.mStartOptions!;
    this.mCount_Second = 0;
    this.mLastClipEnd = 0;
    this.stopTicker();
    this.mIdInterval = engine.clock.setInterval(() => this.mCount_Second++, 1000);
    this.cancelClipTimer();
    this.mRecordStopType = ERecordStopType.ERST_OUT_TIME;
    this.mRecorder.start({ duration, frameRate });
  }

  isCompleted(): boolean {
    return this.mPairedCount >= this.mStartIdx_Part_2 + ClipManager.CLIP_COUNT_PART_2 - 1;
  }

  isEnd(): boolean {
    return this.mRecorderEnd;
  }

  videoPath(): string | undefined {
    return this.mRecorderPath;
  }

  recordeClip(tile: RecordedTile, step: EActionStep, multi = false): void {
    if (this.mRecorderEnd || this.mWaitingForPrevious || this.isCompleted()) return;
    const now = this.mCount_Second;
    const followed = this.mRecording;
    const sameKind =
      !!followed && (followed.mInstance as RecordedTile).getType() === tile.getType();
    switch (step) {
      case EActionStep.EStep_Touch_Start:
        if (followed && followed.mIsMulti && sameKind) return;
        this.mRecording = new RecordingInstance(tile);
        this.mRecording.mStart = now;
        return;
      case EActionStep.EStep_Touch_End:
        if (multi && followed && sameKind) followed.mIsMulti = true;
        return;
      case EActionStep.EStep_Pairing:
        if (!followed || followed.mInstance !== tile) return;
        this.countPair(followed);
        return;
    }
  }

  private countPair(followed: RecordingInstance): void {
    const n = ++this.mPairedCount;
    const start2 = this.mStartIdx_Part_2;
    const inPart1 = n >= 1 && n <= ClipManager.CLIP_COUNT_PART_1;
    const inPart2 = n >= start2 && n <= start2 + ClipManager.CLIP_COUNT_PART_2 - 1;
    if (!inPart1 && !inPart2) return;
    if (this.mIdTimeOut !== undefined) {
      this.cancelClipTimer();
    } else {
      this.mCurrentClipStart =
        followed.mStart > this.mLastClipEnd ? followed.mStart : this.mLastClipEnd + 1;
    }
    this.mIdTimeOut = engine.clock.setTimeout(() => {
      this.mIdTimeOut = undefined;
      this.mLastClipEnd = this.mCount_Second;
      // Whole seconds of the ticker: a pair in the second the last clip ended gives a clip of
      // length 0, which the host gets as it is.
      const length = this.mLastClipEnd - this.mCurrentClipStart;
      this.mRecorder.recordClip({
        timeRange: [length, 0],
        success: (result) => this.mClips.push(result.index),
      });
    }, ClipManager.OFFSET_BACKWARD_SEC * 1000);
  }

  /** The first stop's reason decides; the host's stop answer comes later. */
  stop(reason: ERecordStopType): void {
    if (this.mRecorderEnd || this.mStopAsked) return;
    if (this.mWaitingForPrevious) {
      // Never started: nothing of this round is recorded.
      this.mWaitingForPrevious = false;
      this.mRecordStopType = reason;
      this.mRecorderEnd = true;
      return;
    }
    this.mStopAsked = true;
    logger.log('结束录屏');
    this.mRecordStopType = reason;
    this.mRecorder.stop();
  }

  pause(): void {
    logger.log('暂停录屏');
    this.mRecorder.pause();
  }

  resume(): void {
    logger.log('继续录屏');
    this.mRecorder.resume();
  }

  /**
   * The recorder is the host's one for the run, and every manager that listened hears every stop:
   * a manager takes only the first stop after its own start.
   */
  private onStop(result: RecorderStopResult): void {
    if (this.mWaitingForPrevious) {
      this.mWaitingForPrevious = false;
      this.startNow();
      return;
    }
    if (this.mRecorderEnd || this.mStartOptions === undefined) return;
    this.stopTicker();
    this.mCount_Second = 0;
    this.mRecorderEnd = true;
    const reason = this.mRecordStopType;
    if (reason === ERecordStopType.ERST_OUT_TIME) logger.log('因超出最大录制时间结束录制');
    if (
      (reason === ERecordStopType.ERST_OUT_TIME || reason === ERecordStopType.ERST_Success) &&
      this.isCompleted()
    ) {
      this.mRecorder.clipVideo({
        path: result.videoPath,
        clipRange: [...this.mClips],
        success: (cut) => (this.mRecorderPath = cut.videoPath),
        fail: () => (this.mRecorderPath = undefined),
      });
      return;
    }
    logger.log('因返回主页或闯关失败等原因不需要录制');
  }

  private stopTicker(): void {
    engine.clock.clearInterval(this.mIdInterval);
    this.mIdInterval = undefined;
  }

  private cancelClipTimer(): void {
    engine.clock.clearTimeout(this.mIdTimeOut);
    this.mIdTimeOut = undefined;
  }
}
