import {
  ButtonEvent,
  Component,
  registerComponent,
  Sprite,
  SpriteFrame,
  type Node,
} from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';
import type { ItemRow } from '../config/config';
import { LoadCommon } from '../core/common/LoadCommon';
import { ItemSystem } from '../core/system/ItemSystem';
import { TNode } from '../core/tools/TNode';
import type { GameWindow } from '../ui/gameWindow';

/** The bundle that holds the item pictures: "res/" + the row's icon. */
const ICON_BUNDLE = 'ui';

/**
 * An item button of the game window: shows the item's name and the count held; a tap spends one
 * on the window's action for the item, or with none left asks for a rewarded video that adds one.
 */
export class TempBtn extends Component {
  /** the item's row of the "item" table */
  config: ItemRow | null = null;
  SpIcon: Node | null = null;
  LblName: Node | null = null;
  LblCount: Node | null = null;
  video: Node | null = null;
  /** the count this button shows and spends */
  curCount = 0;
  /** the game window whose actions the items are */
  private game: GameWindow | null = null;

  override onLoad(): void {
    TNode.bindNodeTreeAndButton(this, this.node);
    this.node.on(ButtonEvent.CLICK, this.use, this);
  }

  init(id: string, game: GameWindow): void {
    this.game = game;
    this.config = ItemSystem.getById(id);
    this.curCount = ItemSystem.getCountById(id);
    const row = this.config;
    if (row) {
      TNode.setLabelValue(this.LblName, row.name);
      void LoadCommon.loadAsset({
        path: `res/${row.icon}`,
        bundleName: ICON_BUNDLE,
        type: SpriteFrame,
      }).then((frame) => {
        const sprite = this.SpIcon?.isValid ? this.SpIcon.getComponent(Sprite) : null;
        if (frame && sprite) sprite.spriteFrame = frame;
      });
    }
    this.showCount();
  }

  use(): void {
    const row = this.config;
    if (!row) return;
    if (this.curCount <= 0) {
      // No failure action: a video cut short or not shown changes nothing. The node tells the
      // kit whether this button is still there when a later request replaces this one.
      emitAdEvent(
        QelAdEventName.SHOW_REWARDEDVIDEO,
        () => this.rewarded(row.id),
        undefined,
        this.node,
      );
      return;
    }
    if (!this.act(row.id)) return;
    this.curCount -= 1;
    ItemSystem.reduceItem(row.id, 1);
    this.showCount();
  }

  /** The window's action for the item: undo, complete or refresh; false when it was refused. */
  private act(id: string): boolean {
    const main = this.game;
    if (!main) return false;
    switch (id) {
      case '201':
        return main.revoke();
      case '202':
        return main.help();
      case '203':
        return main.refreshChange();
      default:
        return false;
    }
  }

  /** A watched video: the count is stored at once, even if this button is gone by then. */
  private rewarded(id: string): void {
    ItemSystem.addItem(id, 1);
    if (!this.isValid) return;
    this.curCount += 1;
    this.showCount();
  }

  private showCount(): void {
    TNode.setLabelValue(this.LblCount, this.curCount);
    if (this.video?.isValid) this.video.active = this.curCount <= 0;
  }
}

registerComponent('TempBtn', TempBtn);
