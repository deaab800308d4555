/*
 * Sets out a split-screen story, his side on the left and hers on the right, mirrored around x 0
 * at -187 and 187. The `left` and `right` groups have no offset of their own, so their children
 * use root coordinates. Changes of fortune are prepared as inactive nodes: some lie exactly over
 * the thing they replace, others wait at their own spot. LevelHmqf on the root receives the bill
 * prefab alone, so the other names are to be checked against that class before renaming. Sibling
 * order matters too: the ending comes after both halves, and the bubbles come after the ending, so
 * they draw above it.
 */
import { c, Label, n, Prefab, ref, spriteOf, type NodeDef } from '../../engine';
import { levelFrame } from '../art';
import { LevelHmqf } from '../story/LevelHmqf';
import { figure, levelPic, pic } from './levelArt';

/**
 * Serves as both the exported id and the root node's name.
 */
export const DIVORCE_LEVEL = 'level_hmqf';

/**
 * Builder for the props of this level, with white text as the default. Gold and other light props
 * pass a darker glyphColor, such as '#9c6644' on '#ffd60a', to stay readable.
 */
const thing = levelPic('hmqf', { glyphColor: '#ffffff', captionColor: '#ffffff' });

/**
 * Place for a later state that covers its parent: offset 0, 0 puts it dead centre, and it starts
 * inactive. The covering picture must be at least as large as the parent or the old state shows
 * around it; the 120 by 120 armchair over the 100 by 110 chair leaves 10 to spare at each side and
 * 5 above and below. The same object is passed to many nodes, so treat it as read-only and spread
 * it into a new one for a variation.
 */
const hidden = { x: 0, y: 0, active: false };

/**
 * A template and not part of the tree: it reaches the level through LevelHmqf's `money` property,
 * and no bill is on screen when the level opens. The x of 190 belongs to the template, so it is
 * measured from whatever parent a copy is put under, not from the root.
 */
const bill = new Prefab(
  thing(
    'money',
    'bill',
    [100, 56],
    { color: '#2d6a4f', glyph: '¥', border: '#b7e4c7', borderWidth: 4, radius: 8 },
    { x: 190, y: 0 },
  ),
);

/**
 * One speech bubble per side, where just the name and x differ. At x -187 a width of 340 spans
 * -357 to -17, and its mirror spans 17 to 357, so the two can be shown together with a gap of 34.
 * It starts inactive with an empty text, so whoever uses it has to fill the label and activate the
 * node. The Label sits on a child called "text", so code that looks for a child called "label"
 * will not find it here.
 */
function bubble(name: string, x: number): NodeDef {
  // Both calls build this frame under the same name with identical values. If one side should ever
  // look different, give it its own frame name as well, so that one name keeps standing for one
  // picture.
  const frame = levelFrame({
    name: 'find/hmqf-bubble',
    width: 340,
    height: 130,
    color: '#ffffff',
    border: '#3d2c5c',
    borderWidth: 4,
    shape: 'round',
    radius: 30,
  });
  // The text box is 310 by 110 inside a 340 by 130 bubble, leaving a margin of 15 at the sides and
  // 10 above and below, clear of the 4-wide border. Three lines at a lineHeight of 34 take 102 and
  // fit at full size; a fourth would need 136, and the shrink overflow then reduces the text
  // instead of letting it spill. At y 430 the bubble reaches from 365 to 495, over the top edge of
  // the side panel, which ends at 460.
  return n(
    name,
    { x, y: 430, width: 340, height: 130, active: false, components: [spriteOf(frame)] },
    [
      n('text', {
        width: 310,
        height: 110,
        color: '#3d2c5c',
        components: [
          c(Label, { string: '', fontSize: 26, lineHeight: 34, bold: true, overflow: 'shrink' }),
        ],
      }),
    ],
  );
}

/** "豪门弃妇": the agreement pays both sides; one side spends, the other rises. */
export const levelHmqf: NodeDef = n(
  DIVORCE_LEVEL,
  { width: 750, height: 1334, components: [c(LevelHmqf, { money: ref.prefab(bill) })] },
  [
    pic('bg', 'hmqf-street', [750, 1334], { color: '#f8f9fa', radius: 0 }),
    n('left', [
      thing(
        'mansion',
        'mansion',
        [365, 1000],
        { color: '#fff3b0', border: '#e09f3e', borderWidth: 6, radius: 30 },
        { x: -187, y: -40 },
      ),
      thing(
        'houseL',
        'old-house',
        [300, 160],
        { color: '#6c584c', glyph: '破房子' },
        { x: -187, y: 120, active: false },
      ),
      thing(
        'floorL',
        'gold-floor',
        [350, 50],
        { color: '#ffd60a', glyph: '金砖地板', glyphColor: '#9c6644' },
        { x: -187, y: -260, active: false },
      ),
      figure(
        'Richest',
        'hmqf-head',
        '爷',
        '董事长',
        '#9c6644',
        { x: -280, y: 250 },
        [
          figure(
            'broke',
            'hmqf-head-broke',
            '愁',
            '老爷子',
            '#6c757d',
            hidden,
            undefined,
            [130, 200],
          ),
        ],
        [130, 200],
      ),
      thing(
        'tv',
        'tv',
        [150, 110],
        { color: '#212529', glyph: '电视', border: '#adb5bd', borderWidth: 6, radius: 12 },
        { x: -110, y: 290 },
        [
          thing(
            'news',
            'tv-news',
            [150, 110],
            {
              color: '#e63946',
              glyph: '她上新闻了',
              border: '#adb5bd',
              borderWidth: 6,
              radius: 12,
            },
            hidden,
          ),
          thing(
            'broke',
            'tv-broke',
            [150, 110],
            { color: '#495057', glyph: '破产快讯', border: '#adb5bd', borderWidth: 6, radius: 12 },
            hidden,
          ),
        ],
      ),
      thing(
        'sofa',
        'sofa',
        [240, 90],
        { color: '#9d0208', glyph: '真皮沙发', radius: 30 },
        { x: -187, y: -90 },
      ),
      thing(
        'chairL',
        'stool',
        [110, 100],
        { color: '#8d99ae', glyph: '小板凳' },
        { x: -187, y: -90, active: false },
      ),
      figure(
        'richMan',
        'hmqf-son',
        '少',
        '大少爷',
        '#3a86ff',
        { x: -270, y: 10 },
        [
          thing(
            'chain',
            'gold-chain',
            [110, 40],
            { color: '#ffd60a', glyph: '金链子', glyphColor: '#9c6644', radius: 20 },
            { x: 0, y: 30, active: false },
          ),
          thing(
            'glasses',
            'shades',
            [100, 36],
            { color: '#212529', glyph: '墨镜', radius: 18 },
            { x: 0, y: 80 },
          ),
          thing(
            'watch',
            'watch',
            [60, 40],
            { color: '#adb5bd', glyph: '表', radius: 10 },
            { x: 45, y: -30 },
          ),
          thing(
            'car',
            'car-key',
            [90, 50],
            { color: '#e63946', glyph: '跑车', radius: 12 },
            { x: -10, y: -80, active: false },
          ),
          figure(
            'broke',
            'hmqf-son-broke',
            '穷',
            '穷光蛋',
            '#6c757d',
            hidden,
            undefined,
            [140, 240],
          ),
        ],
        [140, 240],
      ),
      thing(
        'divorce',
        'agreement',
        [170, 110],
        {
          color: '#ffffff',
          glyph: '离婚协议',
          glyphColor: '#d00000',
          border: '#d00000',
          borderWidth: 4,
          radius: 8,
        },
        { x: -187, y: -470 },
      ),
    ]),
    n('right', [
      thing(
        'flat',
        'flat',
        [365, 1000],
        { color: '#e0fbfc', border: '#98c1d9', borderWidth: 6, radius: 30 },
        { x: 187, y: -40 },
      ),
      thing(
        'wall',
        'wall',
        [340, 560],
        { color: '#ffe5ec', glyph: '温馨小窝', glyphColor: '#ffafcc', radius: 20 },
        { x: 187, y: 40, active: false },
      ),
      thing(
        'houseR',
        'flat-deed',
        [200, 110],
        { color: '#52b788', glyph: '小公寓' },
        { x: 187, y: 290, active: false },
      ),
      thing('light', 'lamp', [80, 120], { color: '#adb5bd', glyph: '灯' }, { x: 320, y: 180 }, [
        thing(
          'lit',
          'lamp-lit',
          [80, 120],
          { color: '#ffd60a', glyph: '亮', glyphColor: '#9c6644' },
          hidden,
        ),
      ]),
      thing(
        'chairR',
        'chair',
        [100, 110],
        { color: '#b08968', glyph: '椅' },
        { x: 70, y: -190, active: false },
        [thing('comfy', 'armchair', [120, 120], { color: '#f4a261', glyph: '沙发椅' }, hidden)],
      ),
      thing(
        'floorR',
        'wood-floor',
        [340, 50],
        { color: '#ddb892', glyph: '木地板', glyphColor: '#7f5539' },
        { x: 187, y: -300, active: false },
      ),
      figure(
        'woman',
        'hmqf-woman',
        '她',
        '前妻',
        '#ff85a1',
        { x: 200, y: 0 },
        [
          figure(
            'dressed',
            'hmqf-woman-1',
            '靓',
            '换新装',
            '#f15bb5',
            hidden,
            undefined,
            [160, 280],
          ),
          figure(
            'learned',
            'hmqf-woman-2',
            '学',
            '考证书',
            '#9b5de5',
            hidden,
            undefined,
            [160, 280],
          ),
          figure('boss', 'hmqf-woman-3', '总', '女老板', '#00bbf9', hidden, undefined, [160, 280]),
          thing(
            'crown',
            'crown',
            [90, 60],
            { color: '#ffd60a', glyph: '首富', glyphColor: '#9c6644', radius: 14 },
            { x: 0, y: 170, active: false },
          ),
        ],
        [160, 280],
      ),
    ]),
    n('scene2', { active: false }, [
      thing(
        'ending',
        'ending',
        [700, 520],
        {
          color: '#ffafcc',
          glyph: '她成了首富',
          caption: '他只能在电视里看她',
          border: '#ffffff',
          borderWidth: 8,
          radius: 40,
        },
        { x: 0, y: -60 },
      ),
    ]),
    bubble('dialog-left', -187),
    bubble('dialog-right', 187),
  ],
);
