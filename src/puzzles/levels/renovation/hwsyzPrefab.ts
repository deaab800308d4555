/*
 * Describes the rented flat as a table of things, each with a place and a look before and after,
 * and hands it to roomLevel, which makes the level's definition. What sets single things apart is
 * chosen by name in childrenOf: the stick's own children and the small marks on the wife and the
 * kitchen.
 */
import type { NodeDef } from '../../../engine';
import { pic } from '../levelArt';
import { level_hwsyz } from './level_hwsyz';
import { roomLevel, stickChildren, type Thing } from './renovationArt';

export const FLAT_LEVEL = 'level_hwsyz';
const PREFIX = 'hwsyz';

/**
 * Fourteen rows, the same number as the notes asked for below; change both together. Places form a
 * grid with columns 180 apart and rows 165 apart, starting at (-270, 380).
 */
const THINGS: Thing[] = [
  {
    name: 'stick',
    at: [-270, 380],
    before: ['竿', '旧竹竿', '#7f5539'],
    after: ['架', '智能晾衣架', '#ffb703'],
  },
  {
    name: 'lamp',
    at: [-90, 380],
    before: ['泡', '昏黄灯泡', '#b7b7a4'],
    after: ['晶', '水晶吊灯', '#48cae4'],
  },
  {
    name: 'fan',
    at: [90, 380],
    before: ['扇', '吱呀风扇', '#8d99ae'],
    after: ['凉', '中央空调', '#4361ee'],
  },
  {
    name: 'window',
    at: [270, 380],
    before: ['窗', '漏风窗', '#6b705c'],
    after: ['景', '落地大窗', '#90e0ef'],
  },
  {
    name: 'man',
    at: [-270, 215],
    before: ['夫', '搬砖老公', '#6c757d'],
    after: ['总', '老板老公', '#1d3557'],
  },
  {
    name: 'woman',
    at: [-90, 215],
    before: ['妻', '愁眉老婆', '#a98467'],
    after: ['美', '时髦老婆', '#f15bb5'],
  },
  {
    name: 'watch',
    at: [90, 215],
    before: ['当', '手表当票', '#e76f51'],
    after: ['表', '赎回手表', '#e76f51'],
    hidden: true,
    size: [120, 120],
  },
  {
    name: 'tv',
    at: [270, 215],
    before: ['视', '雪花电视', '#495057'],
    after: ['屏', '巨幕电视', '#3a0ca3'],
  },
  {
    name: 'kitchen',
    at: [-270, 50],
    before: ['灶', '脏厨房', '#6f4518'],
    after: ['厨', '开放厨房', '#e9c46a'],
  },
  {
    name: 'sofa',
    at: [-90, 50],
    before: ['箱', '纸箱当凳', '#b08968'],
    after: ['沙', '布艺沙发', '#9c6644'],
  },
  {
    name: 'bed',
    at: [90, 50],
    before: ['板', '硬板床', '#ccd5ae'],
    after: ['床', '乳胶大床', '#ff8fab'],
  },
  {
    name: 'dog',
    at: [270, 50],
    before: ['狗', '瘦土狗', '#a5a58d'],
    after: ['柯', '胖柯基', '#f4a261'],
  },
  {
    name: 'phone',
    at: [-90, -115],
    before: ['砖', '板砖手机', '#343a40'],
    after: ['智', '最新手机', '#06d6a0'],
  },
  {
    name: 'scooter',
    at: [90, -115],
    before: ['三', '破三轮', '#588157'],
    after: ['电', '新电动车', '#ef476f'],
  },
];

/** A small round mark at a corner of a thing's card. */
function mark(name: string, glyph: string, color: string, x: number): NodeDef {
  // The height is fixed at 46, so x picks the corner: 46 is the upper right, -46 the upper left.
  return pic(
    name,
    `${PREFIX}-mark-${name}`,
    [48, 48],
    { color, shape: 'circle', glyph, glyphColor: '#ffffff', border: '#ffffff', borderWidth: 3 },
    { x, y: 46 },
  );
}

function childrenOf(t: Thing): NodeDef[] | undefined {
  switch (t.name) {
    // RenovationRoom upgrades a thing named stick by switching on its second child instead of
    // swapping its picture, so both the name and the order of these children matter.
    case 'stick':
      return stickChildren(PREFIX, t);
    case 'woman':
      // she sighs over the watch she pawned; a tap makes her show the ticket
      return [mark('sigh', '唉', '#5e548e', 46)];
    case 'kitchen':
      // Opposite signs of x keep the two marks from covering each other.
      return [mark('fly', '蝇', '#283618', 46), mark('grease', '油', '#bc6c25', -46)];
    default:
      return undefined;
  }
}

/** The rented flat: fourteen things paid for, the pawned watch shown when the wife is tapped. */
export const levelHwsyz: NodeDef = roomLevel({
  name: FLAT_LEVEL,
  component: level_hwsyz,
  prefix: PREFIX,
  wall: '#cdb4db',
  things: THINGS,
  childrenOf,
  notes: 14,
});

/**
 * The same array under another name, not a copy.
 */
export const flatThings = THINGS;
