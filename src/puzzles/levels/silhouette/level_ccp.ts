import { registerComponent, type Node } from '../../../engine';
import { SilhouetteLevel } from './SilhouetteLevel';

/** The couples' wall: the shadows bear the persons' names; a placed portrait lights its heart. */
export class level_ccp extends SilhouetteLevel {
  protected shadowName(shadow: Node): string {
    return shadow.name;
  }

  protected placed(portrait: Node): void {
    const heart = portrait.getChildByName('heart');
    if (heart) heart.active = true;
  }
}

registerComponent('level_ccp', level_ccp);
