/*
 * Connects the settings dialog's sound controls with the stored system configuration. Enabling
 * copies the stored switches and volumes into the controls; from then on each toggle or volume
 * press writes to the configuration first and then updates the row. Music and effects share the
 * same row and step logic, told apart by a row name.
 */
import {
  Component,
  registerComponent,
  ToggleEvent,
  type Button,
  type EngineEvent,
  type Node,
  type ProgressBar,
  type Toggle,
} from '../../engine';
import { Comm } from '../foundation/Comm';

type Row = 'music' | 'effect';

/** A switched-off row's buttons look as locked as they are. */
const DIMMED = 110;

/** The two switches and the two ten-step volume rows of the settings dialog. */
export class SoundSetup extends Component {
  mTgl_Music: Toggle | null = null;
  mTgl_Effect: Toggle | null = null;
  mBtn_Plus_Music: Button | null = null;
  mBtn_Reduce_Music: Button | null = null;
  mBtn_Plus_Effect: Button | null = null;
  mBtn_Reduce_Effect: Button | null = null;
  mProgress_Music: ProgressBar | null = null;
  mNode_Bar_Music: Node | null = null;
  mProgress_Effect: ProgressBar | null = null;
  mNode_Bar_Effect: Node | null = null;

  private cfg() {
    return Comm.mPlatform.mStorageUtil.mSysCfg;
  }

  override onLoad(): void {
    this.mTgl_Music?.node.on(ToggleEvent.TOGGLE, this.onToggleMusic, this);
    this.mTgl_Effect?.node.on(ToggleEvent.TOGGLE, this.onToggleEffect, this);
  }

  override onEnable(): void {
    // Read again on each enable, so the controls show the stored state and not what they held when
    // last closed.
    const cfg = this.cfg();
    if (this.mTgl_Music) this.mTgl_Music.isChecked = cfg.enabledMusic();
    if (this.mTgl_Effect) this.mTgl_Effect.isChecked = cfg.enabledEffect();
    if (this.mProgress_Music) this.mProgress_Music.progress = cfg.volumeMusic();
    if (this.mProgress_Effect) this.mProgress_Effect.progress = cfg.volumeEffect();
    this.enableRow('music', cfg.enabledMusic());
    this.enableRow('effect', cfg.enabledEffect());
  }

  /**
   * Switching a row off hides its bar and disables and dims both buttons; switching it on undoes
   * all of that. Parts that are not wired are skipped.
   */
  enableItem(on: boolean, bar: Node | null, minus: Button | null, plus: Button | null): void {
    if (bar) bar.active = on;
    for (const button of [minus, plus]) {
      if (!button) continue;
      button.interactable = on;
      button.node.opacity = on ? 255 : DIMMED;
    }
  }

  private enableRow(row: Row, on: boolean): void {
    if (row === 'music')
      this.enableItem(on, this.mNode_Bar_Music, this.mBtn_Reduce_Music, this.mBtn_Plus_Music);
    else this.enableItem(on, this.mNode_Bar_Effect, this.mBtn_Reduce_Effect, this.mBtn_Plus_Effect);
  }

  onToggleMusic(): void {
    const on = this.mTgl_Music?.isChecked ?? false;
    // The music switch is the third argument, the effect switch in onToggleEffect the fourth;
    // mixing up the places would store the wrong one.
    this.cfg().setup(undefined, undefined, on);
    // The sound manager is told directly about music; the effect toggle makes no such call.
    Comm.getInstance().mSoundManager.enableBackgoundMusic(on);
    this.enableRow('music', on);
  }

  onToggleEffect(): void {
    const on = this.mTgl_Effect?.isChecked ?? false;
    this.cfg().setup(undefined, undefined, undefined, on);
    this.enableRow('effect', on);
  }

  onPlusMusic(event: EngineEvent): void {
    this.step(event, 'music', true);
  }
  onReduceMusic(event: EngineEvent): void {
    this.step(event, 'music', false);
  }
  onPlusEffect(event: EngineEvent): void {
    this.step(event, 'effect', true);
  }
  onReduceEffect(event: EngineEvent): void {
    this.step(event, 'effect', false);
  }

  /** One step louder or softer while the row is switched on; the ends hold. */
  private step(event: EngineEvent, row: Row, up: boolean): void {
    event?.stopPropagation();
    const cfg = this.cfg();
    const music = row === 'music';
    if (!(music ? cfg.enabledMusic() : cfg.enabledEffect())) return;
    Comm.getInstance().mSoundManager.playEffectBtnClick();
    // The click sounds even at the end of the range, but there the stored volume and the bar are
    // left alone.
    if (up ? cfg.max(music) : cfg.min(music)) return;
    cfg.changeVolume(music, up);
    // Read back after the change, so the platform and the bar both get the stored volume.
    const volume = music ? cfg.volumeMusic() : cfg.volumeEffect();
    const util = Comm.mPlatform.mPlatformUtil;
    // The argument order is effect first, music second; the side left undefined is the row not
    // being changed.
    if (music) util.setupVolume(undefined, volume);
    else util.setupVolume(volume, undefined);
    const bar = music ? this.mProgress_Music : this.mProgress_Effect;
    if (bar) bar.progress = volume;
  }
}

registerComponent('SoundSetup', SoundSetup);
