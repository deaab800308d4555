/*
 * Simulates the Douyin host by adding a friend rank list, follow operations and a game recorder to
 * the shared mini-game host. Rank and follow calls are logged at once and answered after the
 * answer delay. The script is read only when the answer falls due, so a script changed in between
 * decides the result. The recorder works through closures into this host, which puts its calls in
 * the same log and its timers on the same scheduler.
 */
import type {
  DouyinMiniGameHost,
  FollowOptions,
  GameRecorder,
  MenuButtonRect,
  RankListOptions,
} from './MiniGameHost';
import type { HostOptions } from './SimulatedHost';
import { SimulatedGameRecorder } from './SimulatedGameRecorder';
import type { RecorderScript } from './SimulatedGameRecorder';
import { defaultMiniGameScript, SimulatedMiniGameHost } from './SimulatedMiniGameHost';
import type { MiniGameScript } from './SimulatedMiniGameHost';

export interface DouyinScript extends MiniGameScript {
  rank: { answer: 'success' | 'fail' };
  follow: {
    /** Whether the player follows the official account now. */
    followed: boolean;
    /** What the player does on the profile page. */
    onProfile: 'follow' | 'backOut';
    /** An error code both follow operations fail with, or null. */
    failWith: number | null;
  };
  recorder: RecorderScript;
}

/** The ByteDance mini-game host `tt` (Douyin, Douyin Lite and the developer tools). */
export class SimulatedDouyinHost
  extends SimulatedMiniGameHost<DouyinScript>
  implements DouyinMiniGameHost
{
  readonly platform = 'douyin';
  readonly recorder: SimulatedGameRecorder;

  constructor(options: HostOptions) {
    super(
      options,
      {
        ...defaultMiniGameScript('Douyin', '25.1.0'),
        rank: { answer: 'success' },
        follow: { followed: false, onProfile: 'follow', failWith: null },
        recorder: { clip: 'success', cut: 'success' },
      },
      'douyin',
    );
    this.recorder = new SimulatedGameRecorder({
      delays: this.delays,
      // Read through a function on each use, so replacing `script.recorder` as a whole still
      // reaches the recorder.
      script: () => this.script.recorder,
      record: (api, args) => this.record(api, args),
      later: (delay, task) => this.later(delay, task),
      cancel: (id) => this.scheduler.cancel(id),
    });
  }

  getMenuButtonLayout(): MenuButtonRect | undefined {
    this.record('getMenuButtonLayout', []);
    return this.menuButtonRect();
  }

  getImRankList(options: RankListOptions): void {
    this.record('getImRankList', [options]);
    this.answer(() => {
      if (this.script.rank.answer === 'success') options.success?.();
      else options.fail?.({ errMsg: 'getImRankList:fail' });
    });
  }

  /** One recorder for the whole run, as the host keeps it. */
  getGameRecorderManager(): GameRecorder {
    this.record('getGameRecorderManager', []);
    return this.recorder;
  }

  checkFollowAwemeState(options: FollowOptions): void {
    this.record('checkFollowAwemeState', [options]);
    this.answerFollow(options);
  }

  openAwemeUserProfile(options: FollowOptions): void {
    this.record('openAwemeUserProfile', [options]);
    // The player's act runs before the result is built: with `followed` false, 'follow' answers
    // `hasFollowed: true` and 'backOut' answers false. The change stays in the script, so a later
    // checkFollowAwemeState sees it too.
    this.answerFollow(options, () => {
      if (this.script.follow.onProfile === 'follow') this.script.follow.followed = true;
    });
  }

  private answerFollow(options: FollowOptions, playerActs?: () => void): void {
    this.answer(() => {
      const follow = this.script.follow;
      // Compared with null, so an error code of 0 still counts as a failure; the player's act is
      // then skipped.
      if (follow.failWith !== null) {
        options.fail?.(follow.failWith);
        return;
      }
      playerActs?.();
      options.success?.({ hasFollowed: follow.followed });
    });
  }
}
