/**
 * Table names (`TName`, the table's key in the configuration) and the row keys the game uses.
 * Row keys and item ids are texts, compared exactly.
 */
export const TableConfig = {
  Audio: { TName: 'audio', Bgm: 'Bgm', Selected: 'Selected', Eliminate: 'Eliminate' },
  Image: { TName: 'image' },
  Item: { TName: 'item', 101: '101', 102: '102', 201: '201', 202: '202', 203: '203' },
  Level: { TName: 'level', Level1: 'Level1', Level2: 'Level2' },
} as const;

// A global object, as the settings are.
(globalThis as { TableConfig?: typeof TableConfig }).TableConfig = TableConfig;
