/*
 * Assembles a level of several full-screen stages that all exist in one tree from the start: two
 * collar scenes, a laboratory, the sea and three endings. Of these just HelpMM starts active, so
 * play opens there and going on means switching which stage node is active. Each stage carries its
 * own controller, and the refs that controllers receive are string paths from the level root.
 * Buttons likewise name their stage, component and handler method as strings, so renaming a node
 * or a controller method means changing the matching text here. The common overlay is the last
 * child, above the stages.
 */
import { c, n, ref, type NodeDef, type NodePlace } from '../../engine';
import { overlayDef } from '../framework/panels';
import { GameFailed, Gamesuccess, GameSword } from '../stages/aquarium/endings';
import { LabCtl } from '../stages/aquarium/LabCtl';
import { MMCtl, MMCtl2, TorchCtl } from '../stages/aquarium/MMCtl';
import { SeaCtl } from '../stages/aquarium/SeaCtl';
import { bubble, caption, figure, levelButton, pic, thingPic } from './levelArt';

/**
 * Shared by the export and the root node's name.
 */
export const AQUARIUM_LEVEL = 'level_hyg';

/**
 * Size of a full-screen picture, equal to the root's 750 by 1334. The annotation keeps it a pair;
 * without it the type would widen to number[]. The sea's moving backgrounds use their own width of
 * 752 instead.
 */
const FULL: [number, number] = [750, 1334];

/**
 * Makes a labelled thing, mostly one to drag. Name and picture id are separate because both collar
 * stages need a node called `white` for their refs, while the picture id carries the stage name;
 * the flame passes the same id in both.
 */
function chip(
  name: string,
  id: string,
  glyph: string,
  label: string,
  color: string,
  place: NodePlace,
  children?: NodeDef[],
): NodeDef {
  // The prefix puts the picture among this level's keys: id 'collar-white-HelpMM2' becomes
  // 'sea-collar-white-HelpMM2', while the node itself stays `white`.
  return thingPic(name, `sea-${id}`, 120, glyph, label, color, place, children);
}

/**
 * Marker laid over a spot in the laboratory. The fill is fully transparent, so the button beneath
 * stays visible inside the red border. `active: false` comes after the spread and therefore wins
 * even if the given place says otherwise. Callers put it last among the siblings so it draws on
 * top.
 */
const ring = (place: NodePlace = {}): NodeDef =>
  pic(
    '红圈',
    'sea-ring',
    [150, 150],
    { color: 'rgba(0,0,0,0)', shape: 'circle', border: '#e63946', borderWidth: 8 },
    { ...place, active: false },
  );

/** A torch-and-collar stage: the girl, the torch, the flame, the two collars, the turtle. */
function collarStage(name: string, second: boolean): NodeDef {
  // Picks the controller class that is mounted on the stage node at the end of this function.
  const ctl = second ? MMCtl2 : MMCtl;
  // The same choice as text, since levelButton finds its target component by name. The two must
  // change together: a button naming a class that is not on the stage has nothing to call.
  const ctlName = second ? 'MMCtl2' : 'MMCtl';
  // Array order is drawing order, so the backdrop comes first and the chips come after the girl
  // and the torch they are dropped on. The torch has its own controller, which takes just the
  // flame; the collars belong to the stage's controller. `head` is an empty node at y 70, the same
  // height as the out and lit pictures, so the flame's target stays put whichever is shown. Both
  // worn collars sit at y 60 on the girl, inactive, ready for either choice.
  const children: NodeDef[] = [
    pic('dark', `sea-dark-${name}`, FULL, { color: '#03045e', radius: 0 }),
    figure('whiterMM', `sea-girl-${name}`, '白', '白衣女孩', '#adb5bd', { x: -150, y: 60 }, [
      pic(
        'CollarWhite',
        'sea-collar-white-on',
        [120, 40],
        { color: '#ffffff', radius: 20, border: '#495057', borderWidth: 3 },
        { y: 60, active: false },
      ),
      pic(
        'CollarPink',
        'sea-collar-pink-on',
        [120, 40],
        { color: '#ff8fab', radius: 20 },
        { y: 60, active: false },
      ),
    ]),
    n(
      'Torch',
      {
        x: 200,
        y: 80,
        components: [
          c(TorchCtl, {
            draggableObjects: [ref.node(`${name}/fire`)],
            destroyPositionNode: ref.node(`${name}/Torch/head`),
          }),
        ],
      },
      [
        pic('stick', 'sea-torch-stick', [40, 220], { color: '#7f5539', radius: 12 }, { y: -60 }),
        n('head', { y: 70 }),
        pic(
          'torchclose',
          'sea-torch-out',
          [90, 90],
          { color: '#495057', shape: 'circle', caption: '熄灭', captionColor: '#ffffff' },
          { y: 70 },
        ),
        pic(
          'torchopen',
          'sea-torch-lit',
          [110, 110],
          { color: '#ff9f1c', shape: 'circle', glyph: '火', glyphColor: '#ffffff' },
          { y: 70, active: false },
        ),
      ],
    ),
    n('Seaturtle', { x: 240, y: -200 }, [
      figure(
        'seaturtle',
        `sea-turtle-${name}`,
        '龟',
        '海龟',
        '#2a9d8f',
        { active: false },
        undefined,
        [150, 180],
      ),
      ...(second
        ? [
            figure(
              'Dr',
              'sea-turtle-dr',
              '博',
              '海龟博士',
              '#1d3557',
              { x: -60, active: false },
              undefined,
              [150, 180],
            ),
          ]
        : []),
    ]),
    chip('fire', 'fire', '火', '火苗', '#f77f00', { x: 250, y: -440 }),
    chip('white', `collar-white-${name}`, '白', '白项圈', '#ced4da', { x: -250, y: -440 }),
    chip('pink', `collar-pink-${name}`, '粉', '粉项圈', '#ff5d8f', { x: -70, y: -440 }),
    bubble('Talk', { y: 430 }),
  ];
  // The refuse and accept choice exists in the second stage alone. It is appended after the
  // bubble, so it draws on top, and it starts inactive, so both answers stay out of sight until
  // the group is activated.
  if (second) {
    children.push(
      n('Select', { y: -590, active: false }, [
        levelButton('refuse', '拒绝', name, ctlName, 'Refuse', { x: -130 }, '#2a9d8f'),
        levelButton('accept', '答应', name, ctlName, 'Accept', { x: 130 }, '#d62828'),
      ]),
    );
  }
  // `active: !second` makes the first stage the opening one and keeps the second hidden. The paths
  // are built from `name`, so equal child names do not clash: the first controller gets
  // `HelpMM/white`, the second `HelpMM2/white`. The drop target is the whole girl node, not one of
  // the collar pictures on her.
  return n(
    name,
    {
      active: !second,
      width: 750,
      height: 1334,
      components: [
        c(ctl, {
          Talk: ref.component(`${name}/Talk/label`, 'Label'),
          draggableObjects: [ref.node(`${name}/white`), ref.node(`${name}/pink`)],
          destroyPositionNode: ref.node(`${name}/whiterMM`),
        }),
      ],
    },
    children,
  );
}

/**
 * Name of the laboratory node and the path its buttons target. The refs in `lab` spell 'Lab/...'
 * out in full, so a new value here has to be repeated there.
 */
const L = 'Lab';
/**
 * Fixes the stage and the LabCtl component, so a button below states just its handler. The
 * `caption` parameter hides the imported caption function inside this helper, so that function
 * cannot be called here.
 */
const labButton = (
  name: string,
  caption: string,
  handler: string,
  place: NodePlace,
  color?: string,
): NodeDef => levelButton(name, caption, L, 'LabCtl', handler, place, color);

/**
 * Searchable spots hold their states as siblings, such as the bin's `Stand` and `Fall`, where the
 * later one starts inactive and has its own handler. The five clue slots sit at x = -240 + i *
 * 120, from -240 to 240; at 110 wide they leave gaps of 10 and fit the 700-wide board. Each slot
 * is visible while the clue picture in it starts hidden. The Tip button must stay after
 * screenMask: the mask covers the full screen, and its hint sends the player to that button, which
 * would otherwise be dimmed along with the rest.
 */
const lab: NodeDef = n(
  L,
  {
    active: false,
    width: 750,
    height: 1334,
    components: [
      c(LabCtl, {
        Talk: ref.component('Lab/Talk/label', 'Label'),
        Talk2: ref.component('Lab/Talk2/label', 'Label'),
        screenMask: ref.node('Lab/screenMask'),
        specifiedButton: ref.component('Lab/Tip', 'Button'),
      }),
    ],
  },
  [
    pic('room', 'sea-lab', FULL, { color: '#caf0f8', radius: 0 }),
    n('Rubbish', { x: -250, y: 280 }, [
      labButton('Stand', '垃圾桶', 'Rubbish', {}, '#6c757d'),
      labButton('Fall', '翻倒的桶', 'FindRubbish', { active: false }, '#495057'),
      ring(),
    ]),
    n('Insure', { x: 250, y: 280 }, [
      labButton('Close', '保险柜', 'Insure', {}, '#343a40'),
      labButton('Open', '打开的柜', 'Drug', { active: false }, '#6a4c93'),
      ring(),
    ]),
    n('People', { x: -250, y: 80 }, [labButton('PeopleButton', '照片墙', 'People', {}, '#457b9d')]),
    n('blood', { x: 0, y: -40 }, [labButton('Blood', '地上的印', 'Blood', {}, '#9d0208')]),
    n('Doctor', { x: 250, y: 80 }, [
      labButton('DoctorButton', '海龟博士', 'Doctor', { y: -90 }, '#1d3557'),
      figure('Doctor1', 'sea-lab-dr', '博', '博士', '#2a9d8f', { y: 40 }, undefined, [120, 150]),
      figure(
        'Seaturtle',
        'sea-lab-shark',
        '鲨',
        '原形',
        '#003049',
        { y: 40, active: false },
        undefined,
        [120, 150],
      ),
    ]),
    n('Sword', { x: 0, y: 150 }, [
      pic(
        'Swordclose',
        'sea-cabinet',
        [180, 120],
        { color: '#8d6e63', caption: '锁着的柜子', captionColor: '#ffffff' },
        {},
        [labButton('CloseButton', '开柜', 'ShowSword1', { y: -90 }, '#7f5539')],
      ),
      labButton('Swordshow', '看看宝剑', 'ShowSword2', { active: false }, '#ffb703'),
    ]),
    pic(
      'ShowNode',
      'sea-clue-board',
      [700, 170],
      { color: '#fff3b0', border: '#bc6c25', borderWidth: 6 },
      { y: -330 },
      [
        caption('title', '线索', { x: -300, y: 60 }, 26),
        ...[
          ['Node1', 'Quan', '钩', '#6c757d'],
          ['Node2', 'Drug', '药', '#6a4c93'],
          ['Node3', 'Blood', '血', '#9d0208'],
          ['Node4', 'shark', '鲨', '#003049'],
          ['Node5', 'Gui', '鬼', '#1d3557'],
        ].map(([node, picture, glyph, color], i) =>
          pic(
            node,
            `sea-slot-${node}`,
            [110, 110],
            { color: '#ffffff', border: '#bc6c25', borderWidth: 3 },
            { x: -240 + i * 120, y: -10 },
            [
              pic(
                picture,
                `sea-clue-${picture}`,
                [90, 90],
                { color, glyph, glyphColor: '#ffffff', shape: 'circle' },
                { active: false },
              ),
            ],
          ),
        ),
      ],
    ),
    n('Select', { y: -520, active: false }, [
      labButton('agree', '答应', 'Agree', { x: -220, y: 0 }, '#d62828'),
      labButton('refuse', '拒绝', 'Refuse', { x: 0, y: 0 }, '#6c757d'),
      labButton('run', '快跑', 'Run', { x: 220, y: 0 }, '#2a9d8f'),
    ]),
    pic(
      'ShowSword',
      'sea-sword-close-up',
      [520, 360],
      { color: '#fefae0', border: '#ffb703', borderWidth: 8, glyph: '剑', glyphColor: '#bc6c25' },
      { active: false },
      [labButton('take', '带走宝剑', 'CloseSword', { y: -130 }, '#ffb703')],
    ),
    bubble('Talk', { x: -70, y: 440 }, '', [420, 150]),
    bubble('Talk2', { y: -120 }),
    pic(
      'ShowTip',
      'sea-lab-tip',
      [560, 300],
      { color: '#ffffff', border: '#6c5ce7', borderWidth: 6 },
      { active: false },
      [
        caption('text', '点一点可疑的东西，找齐五条线索吧！', { y: 50 }, 28),
        labButton('ok', '知道了', 'ShowTip', { y: -80 }, '#6c5ce7'),
      ],
    ),
    pic(
      'screenMask',
      'sea-mask',
      FULL,
      { color: 'rgba(0, 0, 0, 0.6)', radius: 0 },
      { active: false },
      [caption('hint', '先点右上角的提示看看吧', { y: 300 }, 34, '#ffffff')],
    ),
    labButton('Tip', '提示', 'Tip', { x: 260, y: 440 }, '#6c5ce7'),
  ],
);

/**
 * Name of the sea node and the path its buttons target; the refs in `sea` repeat it as literal
 * text, so the two must be changed together.
 */
const S = 'Sea';
/**
 * The counterpart of labButton for the sea, aimed at SeaCtl. A handler name given here has to be a
 * method of that class.
 */
const seaButton = (
  name: string,
  caption: string,
  handler: string,
  place: NodePlace,
  color?: string,
): NodeDef => levelButton(name, caption, S, 'SeaCtl', handler, place, color);

/**
 * The two wave pictures are 752 wide but 751 apart, so they overlap by 1 and show no seam: bg2
 * ends at x -375 where bg1 begins at -376. The dark cover is split into two halves of 667 at y 333
 * and -333, which also overlap by 1 at the middle and can be switched separately. The potion is
 * itself active but sits inside the inactive `Open` box, so it appears when the box is opened; the
 * sword starts inactive on its own. Tip comes last to stay above both covers.
 */
const sea: NodeDef = n(
  S,
  {
    active: false,
    width: 750,
    height: 1334,
    components: [
      c(SeaCtl, {
        bg1: ref.node('Sea/bg1'),
        bg2: ref.node('Sea/bg2'),
        draggableObjects: [ref.node('Sea/Sword'), ref.node('Sea/Box/Open/potion')],
        destroyPositionNode: ref.node('Sea/Shark'),
        screenMask: ref.node('Sea/screenMask'),
        screenMask2: ref.node('Sea/screenMask2'),
        specifiedButton: ref.component('Sea/Tip', 'Button'),
        Talk: ref.component('Sea/Talk/label', 'Label'),
      }),
    ],
  },
  [
    pic(
      'bg1',
      'sea-waves',
      [752, 1334],
      { color: '#48cae4', radius: 0, glyph: '〰', glyphColor: '#ade8f4' },
      { x: 0 },
    ),
    pic(
      'bg2',
      'sea-waves-2',
      [752, 1334],
      { color: '#48cae4', radius: 0, glyph: '〰', glyphColor: '#ade8f4' },
      { x: -751 },
    ),
    n('Shark', { x: 180, y: 180 }, [
      figure('shark', 'sea-shark', '鲨', '大鲨鱼', '#023e8a', {}, undefined, [240, 200]),
      figure(
        'Shark3',
        'sea-shark-beaten',
        '逃',
        '被打跑了',
        '#8d99ae',
        { active: false },
        undefined,
        [240, 200],
      ),
    ]),
    figure('MM', 'sea-girl-1', '白', '女孩', '#adb5bd', { x: -270, y: -40 }, undefined, [130, 200]),
    figure('MM2', 'sea-girl-2', '你', '你', '#f4a261', { x: -120, y: -40 }, undefined, [130, 200]),
    figure(
      'Seaturtle',
      'sea-turtle-friend',
      '龟',
      '海龟',
      '#2a9d8f',
      { x: -200, y: -260 },
      undefined,
      [130, 150],
    ),
    chip('Sword', 'sword', '剑', '宝剑', '#ffb703', { x: 250, y: -300, active: false }),
    n('Box', { x: 0, y: -300 }, [
      seaButton('Close', '宝箱', 'Box', {}, '#bc6c25'),
      pic(
        'Open',
        'sea-box-open',
        [160, 110],
        { color: '#dda15e', caption: '打开的宝箱', captionColor: '#ffffff' },
        { active: false },
        [chip('potion', 'potion', '药', '药水', '#7209b7', { y: 30 })],
      ),
    ]),
    n('Select', { y: -560 }, [
      seaButton('give', '交出药水', 'Give', { x: -130 }, '#d62828'),
      seaButton('nogive', '不给', 'NoGive', { x: 130 }, '#6c757d'),
    ]),
    bubble('Talk', { y: 430 }),
    pic(
      'showTip',
      'sea-tip',
      [560, 300],
      { color: '#ffffff', border: '#6c5ce7', borderWidth: 6 },
      { active: false },
      [
        caption('text', '鲨鱼怕什么？宝箱里也许有答案。', { y: 50 }, 28),
        seaButton('ok', '知道了', 'CloseTip', { y: -80 }, '#6c5ce7'),
      ],
    ),
    pic(
      'screenMask',
      'sea-mask-top',
      [750, 667],
      { color: 'rgba(0, 0, 0, 0.6)', radius: 0 },
      { y: 333, active: false },
      [caption('hint', '别急，先看看提示', { y: 0 }, 34, '#ffffff')],
    ),
    pic(
      'screenMask2',
      'sea-mask-bottom',
      [750, 667],
      { color: 'rgba(0, 0, 0, 0.6)', radius: 0 },
      { y: -333, active: false },
    ),
    seaButton('Tip', '提示', 'ShowTip', { x: 260, y: 440 }, '#6c5ce7'),
  ],
);

/** The aquarium level: two collars by torchlight, a laboratory of clues and a shark at sea. */
export const levelHyg: NodeDef = n(AQUARIUM_LEVEL, { width: 750, height: 1334 }, [
  pic('bg', 'sea-night', FULL, { color: '#023047', radius: 0 }),
  collarStage('HelpMM', false),
  collarStage('HelpMM2', true),
  lab,
  sea,
  n('GameFailed', { active: false, width: 750, height: 1334, components: [c(GameFailed)] }, [
    pic('picture', 'sea-lost', [600, 340], {
      color: '#9d0208',
      glyph: '呜',
      glyphColor: '#ffffff',
      caption: '被鲨鱼一口吞掉了……',
      captionColor: '#ffffff',
    }),
  ]),
  n(
    'Gamesuccess',
    {
      active: false,
      width: 750,
      height: 1334,
      components: [c(Gamesuccess, { Talk: ref.component('Gamesuccess/bubble/label', 'Label') })],
    },
    [
      pic('picture', 'sea-goldfish', [600, 340], {
        color: '#ffb703',
        glyph: '鱼',
        glyphColor: '#ffffff',
        caption: '小金鱼',
        captionColor: '#ffffff',
      }),
      bubble('bubble', { y: 280, active: true }),
    ],
  ),
  n('GameSword', { active: false, width: 750, height: 1334, components: [c(GameSword)] }, [
    pic('Shark1', 'sea-fight', [600, 340], {
      color: '#023e8a',
      glyph: '⚔',
      glyphColor: '#ffffff',
      caption: '拔剑！',
      captionColor: '#ffffff',
    }),
    pic(
      'Shark2',
      'sea-fight-won',
      [600, 340],
      {
        color: '#2a9d8f',
        glyph: '胜',
        glyphColor: '#ffffff',
        caption: '鲨鱼落荒而逃！',
        captionColor: '#ffffff',
      },
      { active: false },
    ),
  ]),
  overlayDef('common', { answer: false, addTime: false }),
]);
