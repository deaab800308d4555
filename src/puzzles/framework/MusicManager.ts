import { AudioClip, Component, audioEngine, eventBus, registerComponent } from '../../engine';
import { EventName } from './EventName';

/** Plays the panels' sounds of scene "main" by clip index. */
export class MusicManager extends Component {
  /** the sound indices; `click` is every button's sound */
  static readonly MS = { click: 0 } as const;

  clips: AudioClip[] = [];

  override onLoad(): void {
    eventBus.on(EventName.PLAY_MUSIC, this.playMusic, this);
  }

  override onDestroy(): void {
    eventBus.targetOff(this);
  }

  playMusic(index: number, loop = false, volume = 1): void {
    audioEngine.play(this.clips[index], loop, volume);
  }
}

registerComponent('MusicManager', MusicManager);

/** A button's click sound. */
export function playClick(): void {
  eventBus.emit(EventName.PLAY_MUSIC, MusicManager.MS.click);
}
