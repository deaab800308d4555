import {
  Component,
  director,
  eventBus,
  logger,
  type Node,
  NodeEvent,
  registerComponent,
} from '../../engine';
// The hub sets the puzzle list's group before it opens the puzzles: the one import of a game.
import { SelectLevel, type LevelGroup } from '../../puzzles/framework/SelectLevel';
import { showToast } from '../../shared/Toast';
import { QelAdEventName } from '../QelData';

/** What a row says while its game is still to come. */
export const COMING_SOON = '敬请期待';

interface GameEntry {
  scene: string;
  /** the level group that the puzzle list will show, where the game sets one */
  group?: LevelGroup;
}

/** The game of each button of the list, by the button's node name. */
const GAMES: ReadonlyMap<string, GameEntry> = new Map<string, GameEntry>([
  ['wzdj', { scene: 'Mj' }],
  ['Wugui', { scene: 'ChooseWugui', group: SelectLevel.type.normal }],
  ['CEO', { scene: 'Mervik', group: SelectLevel.type.normal }],
  ['pmra', { scene: 'findGame', group: SelectLevel.type.normal }],
  ['gk', { scene: 'findGame', group: SelectLevel.type.gk }],
  ['tqmz', { scene: 'Loading' }],
  ['kbno', { scene: 'game' }],
  // a game that this package does not contain: no button names it
  ['zelq', { scene: 'zelq' }],
]);

/** The game list: each child of `content` opens the game its name stands for. */
export class Main2 extends Component {
  /** 关卡按钮容器: the buttons of the list */
  content: Node | null = null;

  start(): void {
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    for (const child of this.content?.children ?? []) {
      child.on(NodeEvent.TOUCH_END, () => this.onClickBtn(child.name), this);
    }
  }

  /**
   * The scene load is only requested here and runs once the handler has returned, so the group
   * set after the request is what the puzzle list sees when it builds itself.
   */
  onClickBtn(name: string): void {
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    const game = GAMES.get(name);
    if (!game) return;
    // A game not built into this package yet: the row says so, and the list stays.
    if (!director.hasScene(game.scene)) {
      logger.info(`Main2: "${name}" opens scene "${game.scene}", which is not in the package yet`);
      showToast(COMING_SOON);
      return;
    }
    director.loadScene(game.scene);
    if (game.group) SelectLevel.typeLevel = game.group;
  }

  onClickBack(): void {
    director.loadScene('mainSence');
  }
}

registerComponent('Main2', Main2);
