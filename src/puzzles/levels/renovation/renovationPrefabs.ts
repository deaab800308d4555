/*
 * Describes one room as plain data and hands it to roomLevel, which turns the table of things into
 * the level's node tree. The garage pictures go in as "behind" nodes, so they lie under the car
 * that shares their position.
 */
import type { NodeDef } from '../../../engine';
import { pic } from '../levelArt';
import { level_hgsyq } from './level_hgsyq';
import { roomLevel, stickChildren, type Thing } from './renovationArt';

export const RENOVATION_LEVEL = 'level_hgsyq';

/**
 * Names are looked up by level_hgsyq, letter case included: car, man and woman in its methods, and
 * desk, kid, pit and Bead in its FIT table. The number of rows equals that class's allChangeCount,
 * 12, so adding or removing a thing touches both.
 */
const THINGS: Thing[] = [
  {
    name: 'stick',
    at: [-270, 380],
    before: ['棍', '烧火棍', '#7f5539'],
    after: ['杖', '金手杖', '#ffb703'],
  },
  {
    name: 'man',
    at: [-90, 380],
    before: ['夫', '穷老公', '#6c757d'],
    after: ['富', '西装老公', '#1d3557'],
  },
  {
    name: 'bucket',
    at: [90, 380],
    before: ['桶', '破水桶', '#8d99ae'],
    after: ['冰', '双门冰箱', '#4cc9f0'],
  },
  {
    name: 'woman',
    at: [270, 380],
    before: ['妻', '黄脸婆', '#a98467'],
    after: ['美', '贵妇老婆', '#f15bb5'],
  },
  {
    name: 'chair',
    at: [-270, 200],
    before: ['椅', '破椅子', '#b08968'],
    after: ['沙', '真皮沙发', '#9c6644'],
  },
  {
    name: 'Stove',
    at: [-90, 200],
    before: ['灶', '土灶台', '#6f4518'],
    after: ['厨', '整体厨房', '#e9c46a'],
  },
  {
    name: 'kid',
    at: [90, 200],
    before: ['娃', '脏小孩', '#a5a58d'],
    after: ['霸', '学霸娃', '#06d6a0'],
  },
  {
    name: 'Bead',
    at: [270, 200],
    before: ['席', '破草席', '#ccd5ae'],
    after: ['床', '公主大床', '#ff8fab'],
  },
  {
    name: 'desk',
    at: [-270, 20],
    before: ['桌', '破桌子', '#a47148'],
    after: ['书', '实木书桌', '#7f4f24'],
  },
  {
    name: 'pit',
    at: [-90, 20],
    before: ['坑', '泥水坑', '#6b705c'],
    after: ['泳', '游泳池', '#00b4d8'],
  },
  {
    name: 'food',
    at: [90, 20],
    before: ['菜', '一碟咸菜', '#90a955'],
    after: ['宴', '满汉全席', '#e63946'],
  },
  {
    name: 'car',
    at: [180, -165],
    before: ['车', '破自行车', '#495057'],
    after: ['跑', '豪华跑车', '#d00000'],
    hidden: true,
    size: [200, 130],
    afterSize: [220, 140],
  },
];

/** The renovation: twelve things of a poor home paid for, the car behind the garage door. */
export const levelHgsyq: NodeDef = roomLevel({
  name: RENOVATION_LEVEL,
  component: level_hgsyq,
  prefix: 'reno',
  wall: '#ddb892',
  things: THINGS,
  // The stick carries its better picture as its second child, after the tag, since roomLevel
  // leaves the stick out of "changed". The other things get no extra children.
  childrenOf: (t) => (t.name === 'stick' ? stickChildren('reno', t) : undefined),
  behind: [
    pic(
      'garage',
      'reno-garage-shut',
      [260, 170],
      {
        color: '#6c757d',
        glyph: '卷帘门',
        glyphColor: '#dee2e6',
        caption: '往下滑一滑',
        captionColor: '#ffffff',
        radius: 12,
      },
      { x: 180, y: -165 },
    ),
    pic(
      'door',
      'reno-garage-open',
      [260, 170],
      { color: '#343a40', border: '#adb5bd', borderWidth: 6, radius: 12 },
      { x: 180, y: -165, opacity: 0 },
    ),
  ],
  notes: 14,
});

/**
 * The same array, not a copy. The level was already built from it at load, so adding a row later
 * gives the level no new node.
 */
export const renovationThings = THINGS;
