import {
  ButtonEvent,
  Component,
  Label,
  Layout,
  director,
  engine,
  eventBus,
  instantiate,
  onProcessReset,
  registerComponent,
  type Node,
  type Prefab,
} from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';
import { EventName } from './EventName';
import { LevelConfig, type LevelRow } from './LevelConfig';
import { playClick } from './MusicManager';
import { Panel, SUIManager } from './SUIManager';

/** The groups of levels that the level list can show. */
const LEVEL_GROUPS = {
  gk: 'gk',
  normal: 'normal',
} as const;

export type LevelGroup = (typeof LEVEL_GROUPS)[keyof typeof LEVEL_GROUPS];

/** The craft levels; every other row of the table is in group "normal". */
export const CRAFT_LEVELS: readonly string[] = [
  'level_gktz',
  'level_gksjk',
  'level_gknc',
  'level_ddx',
];

/** The level held back, and the hour of the device's own day from which it is listed. */
export const GATED_LEVEL = 'level_hmqf';
const GATE_MS_AFTER_MIDNIGHT = 68_400_000;

/** 19:00 local on 10 April 2024: local midnight of that day plus 19 hours. */
export function gateInstant(): number {
  return new Date(2024, 3, 10).getTime() + GATE_MS_AFTER_MIDNIGHT;
}

export const ITEMS_PER_PAGE = 6;

/** The rows a group lists at device time `now`, in table order. */
export function listedRows(group: string, now: number): LevelRow[] {
  let rows: LevelRow[];
  if (group === LEVEL_GROUPS.gk) {
    rows = LevelConfig.info.filter((r) => CRAFT_LEVELS.includes(r.levelName));
  } else if (group === LEVEL_GROUPS.normal) {
    rows = LevelConfig.info.filter((r) => !CRAFT_LEVELS.includes(r.levelName));
  } else {
    rows = [];
  }
  if (now < gateInstant()) rows = rows.filter((r) => r.levelName !== GATED_LEVEL);
  return rows;
}

/**
 * The puzzle levels' level list: the chosen group in pages of six. The game list picks the group
 * in `typeLevel` while the puzzle scene is still loading; the list reads it once, when it builds
 * itself, and reads the device clock for the held-back level then too.
 */
export class SelectLevel extends Component {
  /** the group the list shows; '' (or any other text) shows no level */
  static typeLevel: string = '';
  static readonly type = LEVEL_GROUPS;

  /** the row of pages; its first child "page" is the template of the others */
  content: Node | null = null;
  /** one list entry */
  levelItem: Prefab | null = null;
  curPage = 0;
  allPage = 0;

  override onLoad(): void {
    this.initLevel();
  }

  initLevel(): void {
    const content = this.content;
    const firstPage = content?.getChildByName('page');
    if (!content || !firstPage || !this.levelItem) return;
    const rows = listedRows(SelectLevel.typeLevel, engine.clock.now());
    if (rows.length === 0) {
      firstPage.active = false;
      return;
    }
    this.allPage = Math.ceil(rows.length / ITEMS_PER_PAGE);
    const pages = [firstPage];
    for (let i = 1; i < this.allPage; i++) {
      const page = instantiate(firstPage);
      content.addChild(page);
      pages.push(page);
    }
    rows.forEach((row, i) => pages[Math.floor(i / ITEMS_PER_PAGE)].addChild(this.makeItem(row)));
  }

  private makeItem(row: LevelRow): Node {
    const item = instantiate(this.levelItem!);
    item.name = row.levelName;
    const text = item.getChildByName('text')?.getComponent(Label) as Label | null | undefined;
    if (text) text.string = row.name;
    const img = item.getChildByName('img');
    const mask = item.getChildByName('mask');
    const picture = img?.getChildByName(row.img);
    if (picture && mask) mask.addChild(picture);
    img?.destroyAllChildren();
    item.on(ButtonEvent.CLICK, () => eventBus.emit(EventName.OPEN_LEVEL, item.name));
    return item;
  }

  onClickNextPage(): void {
    playClick();
    if (this.curPage >= this.allPage - 1) return;
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
    this.curPage++;
    this.shiftPages(-1);
  }

  onClickUpPage(): void {
    playClick();
    if (this.curPage === 0) return;
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
    this.curPage--;
    this.shiftPages(1);
  }

  onClickBack(): void {
    playClick();
    SUIManager.close(Panel.selectLevel);
    director.loadScene('mainSence');
  }

  /** Moves the pages by one page width (the first page's) through the layout's left inset. */
  private shiftPages(direction: 1 | -1): void {
    const layout = this.content?.getComponent(Layout) as Layout | null | undefined;
    const page = this.content?.getChildByName('page');
    if (layout && page) layout.paddingLeft += direction * page.width;
  }
}

registerComponent('SelectLevel', SelectLevel);
onProcessReset(() => {
  SelectLevel.typeLevel = '';
});
