/**
 * The game's JSON configuration "config/config" of bundle "resourcess": its sounds, pictures,
 * items and levels. The bundle serves a deep copy of this document, so nothing here changes at
 * run time.
 */

/** A row of table "audio"; the clip lies in bundle "audio" at `path`. */
export interface AudioRow {
  id: string;
  bundle: string;
  path: string;
  /** 1: music (one track); any other value: an effect */
  type: number;
  /** least seconds between two starts of the same effect */
  interval: number;
  desc: string;
}

/** A row of table "image": a sprite frame path and the bundle that holds it. */
export interface ImageRow {
  id: string;
  path: string;
  bundle: string;
}

/** A row of table "item"; its key and `id` are the item id. */
export interface ItemRow {
  id: string;
  /** 1 for the currencies, 2 for the props */
  type: number;
  memo: string;
  /** the item button shows "res/" + icon from bundle "ui" */
  icon: string;
  name: string;
  desc: string;
  quality: number;
  /** 0: no limit on the count */
  maxCount: number;
}

/** One tile of a level: x on the board is row × 25, y is −col × 31.25; `order` is its layer. */
export interface LevelTile {
  row: number;
  col: number;
  order: number;
}

/** A row of table "level", keyed "Level" + its number. */
export interface LevelRow {
  id: string;
  /** tiles in deal order; the length is a multiple of 3 */
  data: LevelTile[];
}

export type ConfigTable<Row = unknown> = Record<string, Row>;

/** The rows of each table of the document. */
export interface ConfigTables {
  audio: ConfigTable<AudioRow>;
  image: ConfigTable<ImageRow>;
  item: ConfigTable<ItemRow>;
  level: ConfigTable<LevelRow>;
}

export type TableName = keyof ConfigTables;

export const config: ConfigTables = {
  audio: {
    Bgm: {
      id: 'Bgm',
      bundle: 'audio',
      path: 'bgm',
      type: 1,
      interval: 0.2,
      desc: '背景音乐',
    },
    Selected: {
      id: 'Selected',
      bundle: 'audio',
      path: 'selected',
      type: 0,
      interval: 0.2,
      desc: '选中',
    },
    Eliminate: {
      id: 'Eliminate',
      bundle: 'audio',
      path: 'eliminate',
      type: 0,
      interval: 0.1,
      desc: '消除',
    },
  },
  image: {},
  item: {
    '101': {
      id: '101',
      type: 1,
      memo: '金币',
      icon: 'icon_gold',
      name: '金币',
      desc: '通用货币',
      quality: 1,
      maxCount: 0,
    },
    '102': {
      id: '102',
      type: 1,
      memo: '钻石',
      icon: 'icon_diamond',
      name: '钻石',
      desc: '高级货币',
      quality: 1,
      maxCount: 0,
    },
    '201': {
      id: '201',
      type: 2,
      memo: '撤销道具',
      icon: 'icon_201',
      name: '撤销',
      desc: '撤销道具',
      quality: 2,
      maxCount: 0,
    },
    '202': {
      id: '202',
      type: 2,
      memo: '完成一组',
      icon: 'icon_202',
      name: '完成',
      desc: '完成一组',
      quality: 2,
      maxCount: 0,
    },
    '203': {
      id: '203',
      type: 2,
      memo: '刷新卡牌',
      icon: 'icon_203',
      name: '刷新',
      desc: '刷新卡牌',
      quality: 2,
      maxCount: 0,
    },
  },
  level: {
    Level1: {
      id: 'Level1',
      data: [
        { row: 7, col: 3, order: 0 },
        { row: 11, col: 3, order: 0 },
        { row: 15, col: 3, order: 0 },
        { row: 7, col: 7, order: 0 },
        { row: 11, col: 7, order: 0 },
        { row: 15, col: 7, order: 0 },
        { row: 7, col: 11, order: 0 },
        { row: 11, col: 11, order: 0 },
        { row: 15, col: 11, order: 0 },
        { row: 7, col: 15, order: 0 },
        { row: 11, col: 15, order: 0 },
        { row: 15, col: 15, order: 0 },
        { row: 7, col: 5, order: 1 },
        { row: 11, col: 5, order: 1 },
        { row: 15, col: 5, order: 1 },
        { row: 7, col: 9, order: 1 },
        { row: 11, col: 9, order: 1 },
        { row: 15, col: 9, order: 1 },
        { row: 7, col: 13, order: 1 },
        { row: 11, col: 13, order: 1 },
        { row: 15, col: 13, order: 1 },
      ],
    },
    Level2: {
      id: 'Level2',
      data: [
        { row: 4, col: 2, order: 0 },
        { row: 7, col: 2, order: 0 },
        { row: 10, col: 2, order: 0 },
        { row: 13, col: 2, order: 0 },
        { row: 16, col: 2, order: 0 },
        { row: 19, col: 2, order: 0 },
        { row: 4, col: 5, order: 0 },
        { row: 7, col: 5, order: 0 },
        { row: 10, col: 5, order: 0 },
        { row: 13, col: 5, order: 0 },
        { row: 16, col: 5, order: 0 },
        { row: 19, col: 5, order: 0 },
        { row: 4, col: 9, order: 0 },
        { row: 12, col: 9, order: 0 },
        { row: 19, col: 9, order: 0 },
        { row: 4, col: 3, order: 1 },
        { row: 7, col: 3, order: 1 },
        { row: 10, col: 3, order: 1 },
        { row: 13, col: 3, order: 1 },
        { row: 16, col: 3, order: 1 },
        { row: 19, col: 3, order: 1 },
        { row: 6, col: 11, order: 1 },
        { row: 10, col: 11, order: 1 },
        { row: 14, col: 11, order: 1 },
        { row: 19, col: 10, order: 1 },
        { row: 6, col: 13, order: 2 },
        { row: 10, col: 13, order: 2 },
        { row: 14, col: 13, order: 2 },
        { row: 19, col: 11, order: 2 },
        { row: 19, col: 13, order: 3 },
      ],
    },
  },
};
