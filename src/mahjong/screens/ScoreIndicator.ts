/*
 * Turns a running score into a bar that fills level by level. Each increase works out how far the
 * score is into the current level, fills that level's layer and marks at most one threshold as
 * reached. Completing a level advances the index at once, while the visual switch to the next
 * layer and the new marker values follow half a second later. The round has to be assigned before
 * init, which asks it for the mode to decide whether the markers show.
 */
import {
  color,
  Component,
  Label,
  registerComponent,
  type Color,
  type Node,
  type Sprite,
} from '../../engine';
import { GameConfig } from '../foundation/GameConfig';
import { EGameType } from '../foundation/MyEnums';
import type { ExtraIntegral } from './ExtraIntegral';
import { extraIntegrals, PROGRESS_IDX_MAX, totalScoreRules } from './scoring';

/** What the score bar reads of the round: the mode, for whether markers pay. */
export interface ScoreRound {
  mode(): EGameType | undefined;
}

/**
 * Shares of a level at which its markers are reached, in ascending order; the last one also
 * completes the level. init places the markers at these same shares of the bar's width.
 */
const THRESHOLDS = [0.1, 0.4, 0.7, 1];

/**
 * The score bar: the round's score, a bar of nine levels filled by two alternating layers, and
 * four markers a level that pay integral in ranked rounds.
 */
export class ScoreIndicator extends Component {
  static readonly ZIdx_Progress_Top = 1;
  static readonly ZIdx_progress_Normal = 0;
  static readonly ZIdx_Score = 2;
  static readonly ZIdx_Icon = 2;
  static runtimeFields = [
    'mScore',
    'mCountIdx_Progress',
    'mTotalScoreList',
    'mReachedList',
    'mExtraIntegrals',
    'mRound',
  ];

  mLab_Score: Label | null = null;
  mNode_Icon: Node | null = null;
  mSpt_Progress_1: Sprite | null = null;
  mSpt_Progress_2: Sprite | null = null;
  mSrc_Integral_1: ExtraIntegral | null = null;
  mSrc_Integral_2: ExtraIntegral | null = null;
  mSrc_Integral_3: ExtraIntegral | null = null;
  mSrc_Integral_4: ExtraIntegral | null = null;

  mScore = 0;
  mCountIdx_Progress = 0;
  mTotalScoreList: number[] = [];
  mReachedList = [false, false, false, false];
  mExtraIntegrals: ExtraIntegral[] = [];
  mColors: Color[] = [color(255, 255, 255), color(155, 255, 213), color(255, 66, 66)];
  mRound: ScoreRound | null = null;

  override onLoad(): void {
    if (this.mLab_Score) this.mLab_Score.node.zIndex = ScoreIndicator.ZIdx_Score;
    if (this.mNode_Icon) this.mNode_Icon.zIndex = ScoreIndicator.ZIdx_Icon;
    // All four slots need wiring: the filter closes gaps, so an absent marker would shift the
    // later ones to earlier thresholds.
    this.mExtraIntegrals = [
      this.mSrc_Integral_1,
      this.mSrc_Integral_2,
      this.mSrc_Integral_3,
      this.mSrc_Integral_4,
    ].filter((m): m is ExtraIntegral => !!m);
    for (const m of this.mExtraIntegrals) m.reset();
  }

  private ranked(): boolean {
    const mode = this.mRound?.mode();
    return mode === EGameType.ERanking_JD || mode === EGameType.ERanking_KN;
  }

  init(): void {
    // Cancels a level switch still waiting from the previous round, which would otherwise run on
    // the freshly reset bar.
    this.unscheduleAllCallbacks();
    this.mScore = 0;
    this.mCountIdx_Progress = 0;
    const [one, two] = [this.mSpt_Progress_1, this.mSpt_Progress_2];
    if (one) {
      one.fillRange = 0;
      one.node.color = this.mColors[0];
      one.node.zIndex = ScoreIndicator.ZIdx_Progress_Top;
      one.node.active = true;
    }
    if (two) {
      two.node.zIndex = ScoreIndicator.ZIdx_progress_Normal;
      two.node.active = false;
    }
    const ranked = this.ranked();
    const w = this.node.width;
    this.mExtraIntegrals.forEach((m, i) => {
      m.node.active = ranked;
      // Measured from the bar's centre: with a width of 300 the markers stand at -120, -30, 60 and
      // 150.
      m.node.x = -w / 2 + [0.1, 0.4, 0.7, 1][i] * w;
    });
    if (this.mLab_Score) this.mLab_Score.string = '0';
    this.mReachedList = [false, false, false, false];
    this.mTotalScoreList = totalScoreRules(GameConfig.COLUMN_NUM, GameConfig.ROW_NUM_SHORT);
    this.setupExtraIntegral();
  }

  totalScore(): number {
    return this.mScore;
  }

  /** The layer of a level: layer 1 on even levels, layer 2 on odd ones. */
  private layerOf(level: number): Sprite | null {
    return level % 2 === 0 ? this.mSpt_Progress_1 : this.mSpt_Progress_2;
  }

  increaseScore(value: number): void {
    this.mScore += value;
    if (this.mLab_Score) this.mLab_Score.string = String(this.mScore);
    const level = this.mCountIdx_Progress;
    // Past the ninth level the bar stays full and no marker is armed or paid.
    if (level >= PROGRESS_IDX_MAX) return;
    // The score is cumulative, so the finished levels are subtracted. If the first two levels
    // needed 100 and 200, a score of 150 on level 1 would give (150 - 100) / 200 = 0.25.
    const done = this.mTotalScoreList.slice(0, level).reduce((a, b) => a + b, 0);
    const t = (this.mScore - done) / this.mTotalScoreList[level];
    const layer = this.layerOf(level);
    if (layer) layer.fillRange = Math.min(1, t);
    // Checked from the top, one marker a call: a jump from 0.05 to 0.75 marks the 0.7 marker, and
    // the lower two are left to later calls.
    for (let k = 3; k >= 0; k--) {
      if (t < THRESHOLDS[k] || this.mReachedList[k]) continue;
      this.mReachedList[k] = true;
      if (this.ranked()) this.mExtraIntegrals[k]?.reached();
      if (k === 3) {
        this.mCountIdx_Progress++;
        // The completed level stays visible for half a second. After the last level nothing is
        // scheduled, so its full bar remains.
        if (this.mCountIdx_Progress < PROGRESS_IDX_MAX)
          this.scheduleOnce(() => {
            this.setupProgress();
            this.setupExtraIntegral();
          }, 0.5);
      }
      return;
    }
  }

  private setupProgress(): void {
    this.mReachedList = [false, false, false, false];
    const level = this.mCountIdx_Progress;
    if (level === 1 && this.mSpt_Progress_2) this.mSpt_Progress_2.node.active = true;
    const top = this.layerOf(level);
    // The next level's layer is also the previous level's, as the two alternate. It stays full
    // underneath while the emptied top layer fills over it; on level 1 layer 2 rises over layer 1.
    const under = this.layerOf(level + 1);
    if (top) {
      top.fillRange = 0;
      // Three colours over two layers: neighbouring levels always differ, and level 3 is back at
      // the first colour.
      top.node.color = this.mColors[level % 3];
      top.node.zIndex = ScoreIndicator.ZIdx_Progress_Top;
    }
    if (under) under.node.zIndex = ScoreIndicator.ZIdx_progress_Normal;
  }

  private setupExtraIntegral(): void {
    const values = extraIntegrals(this.mCountIdx_Progress);
    this.mExtraIntegrals.forEach((m, i) => m.initExtra(values[i]));
  }
}

registerComponent('ScoreIndicator', ScoreIndicator);
