import { Label, registerComponent, type EventTouch, type Node, Sprite } from '../../../engine';
import { SilhouetteLevel } from './SilhouetteLevel';

/** The one portrait that changes pose only when held, and how long (ms) it must be held. */
export const LONG_PRESS_PORTRAIT = '岚哥';
export const LONG_PRESS_MS = 1000;
const TALK_SECONDS = 2.5;
const SHADOW_MARK = '-影';

/**
 * The comedians' wall: six portraits fit their shadow only in their other pose, switched by a
 * tap (the long-press one by holding it); a placed comedian says his line.
 */
export class level_xjdk extends SilhouetteLevel {
  static override runtimeFields = [...SilhouetteLevel.runtimeFields, 'pressedAt'];

  /** the alternate poses, never shown */
  npc2: Node | null = null;
  /** the talk line; its parent is the bubble */
  dialog: Label | null = null;
  talk: Record<string, string> = {};
  private pressedAt = 0;

  protected shadowName(shadow: Node): string {
    const frame = shadow.getComponent(Sprite)?.spriteFrame?.name ?? '';
    const at = frame.indexOf(SHADOW_MARK);
    return at >= 0 ? frame.slice(0, at) : frame;
  }

  private pose(portrait: Node): Node | null {
    return this.npc2?.getChildByName(`${portrait.name}2`) ?? null;
  }

  protected override pressed(portrait: Node, _e: EventTouch): void {
    if (portrait.name === LONG_PRESS_PORTRAIT) this.pressedAt = this.clockMs();
  }

  protected override tapped(portrait: Node): void {
    const pose = this.pose(portrait);
    if (!pose) return;
    if (portrait.name === LONG_PRESS_PORTRAIT && this.clockMs() - this.pressedAt <= LONG_PRESS_MS) {
      return;
    }
    const sprite = portrait.getComponent(Sprite);
    const frame = pose.getComponent(Sprite)?.spriteFrame ?? null;
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  protected override refusesPose(portrait: Node): boolean {
    return !!this.pose(portrait) && !this.frameName(portrait).includes('2');
  }

  protected placed(portrait: Node): void {
    this.showTalk(portrait.name);
  }

  /** Shows a placed portrait's line (or hides the bubble when it has none) for 2.5 s. */
  showTalk(name: string): void {
    const bubble = this.dialog?.node.parent ?? null;
    if (!bubble) return;
    const line = this.talk[name];
    if (line && this.dialog) {
      this.dialog.string = line;
      bubble.active = true;
    } else {
      bubble.active = false;
    }
    this.scheduleOnce(() => (bubble.active = false), TALK_SECONDS);
  }
}

registerComponent('level_xjdk', level_xjdk);
