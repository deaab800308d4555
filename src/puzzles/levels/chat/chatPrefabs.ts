/*
 * Builds the phone chat's prefab and the tables of messages that drive it. The list holds four
 * inactive templates (`man`, `manP`, `tip`, `woman`); level_pxn clones one for each new row and
 * fills in the copy, so a template's child names, child order and height are a contract with that
 * component. Both answer panels start inactive and are switched on turn by turn. Confidence starts
 * at 100 and the best pick of each of the nine turns adds 100, which gives exactly the 1000 needed
 * to win; a single weaker pick leaves at most 950.
 */
import { c, Layout, Mask, n, ref, spriteOf, type NodeDef } from '../../../engine';
import { levelFrame } from '../../art';
import { buttonOf, textNode } from '../../framework/puzzleLook';
import { pic } from '../levelArt';
import { level_pxn, type ChatChoice } from './level_pxn';

export const CHAT_LEVEL = 'level_pxn';

/** The man's messages per turn, best first (the level shuffles them); turn 7 is the pictures. */
export const MAN_TALK: ChatChoice[][] = [
  [
    { text: '美女，你是不是暗恋我？', val: 100 },
    { text: '你好，可以认识一下吗？', val: 50 },
    { text: '打扰了，请问你有空吗？', val: -50 },
  ],
  [
    { text: '不回消息？欲擒故纵我懂。', val: 100 },
    { text: '怎么不回我呀？', val: 50 },
    { text: '是不是我太唐突了……', val: -50 },
  ],
  [
    { text: '我，你未来的男朋友。', val: 100 },
    { text: '我是你同事的朋友。', val: 50 },
    { text: '抱歉，我加错人了。', val: -50 },
  ],
  [
    { text: '没关系，我不介意转正。', val: 100 },
    { text: '那他肯定没我帅。', val: 50 },
    { text: '哦哦，那不打扰了。', val: -50 },
  ],
  [
    { text: '那当然，我一米六五呢。', val: 100 },
    { text: '还行吧，主要是优秀。', val: 50 },
    { text: '其实我也没那么好……', val: -50 },
  ],
  [
    { text: '考虑好了吗？我很抢手。', val: 100 },
    { text: '怎么不说话了？', val: 50 },
    { text: '是我哪里说错了吗？', val: -50 },
  ],
  [
    { text: '做我女朋友，给你个机会。', val: 100 },
    { text: '算了，当我没说。', val: -100 },
  ],
  [
    { text: '肌肉自拍', val: 100 },
    { text: '豪车照片', val: 50 },
  ],
  [
    { text: '看到没？这么帅，不心动？', val: 100 },
    { text: '周末一起吃个饭吧。', val: 50 },
  ],
];

const WOMAN_TALK = [
  '你谁啊？',
  '？？？',
  '我们认识吗？',
  '我有男朋友了。',
  '你还挺自信。',
  '考虑什么？',
  '……你认真的？',
  '周末要陪男朋友，拜拜。',
  '等等，你自拍的背景……',
  '是我男朋友开的健身房。',
  '他说你办的卡，明天到期。',
];

const LIST_WIDTH = 680;
/**
 * Height of the masked window and the list's starting height. The list hangs from its top edge
 * (anchorY 1, y = 340), so rows run downwards and raising its y scrolls the chat. The four
 * templates stay among its children and count towards LIST_ROOM, so with a limit of 8 `scroll`
 * first moves the list at the fifth added row.
 */
const VIEW_HEIGHT = 680;
/**
 * `write` sizes a bubble as font size times characters plus padding: "你谁啊？" gives 28 * 4 + 30 =
 * 142. From its edge at 250 a bubble has 590 before the far side of the list, so twenty characters
 * are the most that fit.
 */
const FONT = 28;

/**
 * The slice margins equal the corner radius, so only the straight middle stretches when `write`
 * changes the width and the corners keep their shape.
 */
function bubbleFrame(name: string, color: string): string {
  return levelFrame({
    name,
    width: 120,
    height: 64,
    color,
    shape: 'round',
    radius: 24,
    slice: [24, 24, 24, 24],
  });
}

function avatar(name: string, glyph: string, color: string, x: number): NodeDef {
  return pic(
    name,
    `chat-avatar-${glyph}`,
    [64, 64],
    { color, shape: 'circle', glyph, glyphColor: '#ffffff' },
    { x, y: 30 },
  );
}

/** A message template: a row of the chat with the avatar and a bubble "bg" holding "text". */
function message(name: string, mine: boolean): NodeDef {
  // The sign mirrors the row: his bubble is anchored by its right edge at x = 250, hers by its
  // left edge at -250. `write` changes only the width, so the bubble grows away from the avatar
  // and the text keeps its inset of 11 or 15. The row's height of 180 must equal TEXT_STEP, the
  // distance the list scrolls for such a row.
  const side = mine ? 1 : -1;
  return n(name, { width: LIST_WIDTH, height: 180, active: false }, [
    mine ? avatar('face', '我', '#3a86ff', 300) : avatar('face', '美', '#ff5d8f', -300),
    n(
      'bg',
      {
        x: side * 250,
        y: 30,
        anchorX: mine ? 1 : 0,
        width: 200,
        height: 64,
        components: [
          spriteOf(
            bubbleFrame(`find/chat-bubble-${mine ? 'me' : 'her'}`, mine ? '#95d5b2' : '#ffffff'),
            'sliced',
          ),
        ],
      },
      [
        textNode('text', '', {
          x: -side * (mine ? 11 : 15),
          anchorX: mine ? 1 : 0,
          width: 600,
          height: 50,
          fontSize: FONT,
          color: '#1b1b1b',
          bold: false,
          align: mine ? 'right' : 'left',
        }),
      ],
    ),
  ]);
}

/**
 * Starts hidden because both photos lie on the same spot; `showManTalk` turns on p1 or p2 in the
 * copy according to the button chosen.
 */
function photo(name: string, glyph: string, caption: string, color: string): NodeDef {
  return pic(
    name,
    `chat-photo-${glyph}`,
    [200, 200],
    { color, glyph, glyphColor: '#ffffff', caption, captionColor: '#ffffff', radius: 20 },
    { active: false },
  );
}

/**
 * `showManTalk` reaches the photos as the first child of the first child, so `frame` must stay
 * ahead of the avatar and `pics` must stay first inside it. The height matches PICTURE_STEP.
 */
const manP: NodeDef = n('manP', { width: LIST_WIDTH, height: 270, active: false }, [
  n('frame', { x: 140, y: 20, width: 220, height: 220 }, [
    n('pics', {}, [
      photo('p1', '肌', '肌肉自拍', '#e76f51'),
      photo('p2', '车', '豪车照片', '#264653'),
    ]),
  ]),
  avatar('face', '我', '#3a86ff', 300),
]);

/**
 * Its height of 80 is the TIP_STEP by which `showTip` raises the list.
 */
const tip: NodeDef = n('tip', { width: LIST_WIDTH, height: 80, active: false }, [
  pic('plate', 'chat-tip', [160, 40], { color: '#dee2e6', radius: 20 }),
  textNode('text', '已读未回', {
    width: 150,
    height: 36,
    fontSize: 22,
    color: '#6c757d',
    bold: false,
  }),
]);

function choiceButton(i: number): NodeDef {
  const frame = levelFrame({
    name: 'find/chat-choice',
    width: 620,
    height: 76,
    color: '#ffffff',
    shape: 'round',
    radius: 38,
    border: '#3a86ff',
    borderWidth: 4,
    slice: [38, 38, 38, 38],
  });
  // The name is the choice's index: `showButton` looks the button up by it and the click handler
  // turns it back into a number. The rows sit at y = 95, 0 and -95, leaving 19 between them. On
  // turns with two messages the button named 2 is hidden.
  return n(
    String(i),
    { y: 95 - 95 * i, width: 620, height: 76, components: [spriteOf(frame, 'sliced'), buttonOf()] },
    [
      textNode('text', '', {
        width: 580,
        height: 60,
        fontSize: 28,
        color: '#1d3557',
        overflow: 'shrink',
      }),
    ],
  );
}

/**
 * Index 0 must remain the muscle picture: the level adds 100 for index 0 and 50 otherwise, without
 * reading MAN_TALK for this turn, so the shuffle does not affect these buttons. Glyph and colour
 * repeat those of p1 and p2 in `manP`, so the photo sent looks like the one tapped.
 */
function pictureButton(i: number, glyph: string, caption: string, color: string): NodeDef {
  return n(String(i), {
    x: i === 0 ? -150 : 150,
    width: 220,
    height: 220,
    components: [
      spriteOf(
        levelFrame({
          name: `find/chat-pick-${glyph}`,
          width: 220,
          height: 220,
          color,
          shape: 'round',
          radius: 24,
          glyph,
          glyphColor: '#ffffff',
          caption,
          captionColor: '#ffffff',
          border: '#ffffff',
          borderWidth: 6,
        }),
      ),
      buttonOf(),
    ],
  });
}

/** The chat: nine turns of his messages, her few answers, and his confidence on top. */
export const levelPxn: NodeDef = n(
  CHAT_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_pxn, {
        selfConfidentNode: ref.node('phone/confidence'),
        man: ref.node('phone/chat/view/list/man'),
        manP: ref.node('phone/chat/view/list/manP'),
        tip: ref.node('phone/chat/view/list/tip'),
        woman: ref.node('phone/chat/view/list/woman'),
        picPanel: ref.node('phone/picPanel'),
        buttonPanel: ref.node('phone/buttonPanel'),
        manTalk: MAN_TALK,
        womanTalk: WOMAN_TALK,
      }),
    ],
  },
  [
    pic('bg', 'chat-bg', [750, 1334], { color: '#1d3557', radius: 0 }),
    n('phone', {}, [
      pic('screen', 'chat-screen', [720, 1040], { color: '#edf2f4', radius: 40 }, { y: -10 }),
      n('header', { y: 470 }, [
        pic('plate', 'chat-header', [720, 80], { color: '#ffffff', radius: 20 }),
        textNode('name', '小美（在线）', {
          x: -140,
          width: 360,
          height: 50,
          fontSize: 30,
          color: '#1d3557',
        }),
      ]),
      n('confidence', { x: 200, y: 470 }, [
        textNode('text', '自信值：100%', {
          width: 260,
          height: 50,
          fontSize: 30,
          color: '#e63946',
        }),
        textNode('addText', '', {
          x: 36.759,
          y: -493.94,
          width: 200,
          height: 60,
          fontSize: 44,
          color: '#e63946',
          outline: '#ffffff',
          active: false,
        }),
      ]),
      n('chat', { y: 80, width: LIST_WIDTH, height: VIEW_HEIGHT }, [
        n('view', { width: LIST_WIDTH, height: VIEW_HEIGHT, components: [c(Mask)] }, [
          n(
            'list',
            {
              anchorY: 1,
              y: VIEW_HEIGHT / 2,
              width: LIST_WIDTH,
              height: VIEW_HEIGHT,
              components: [c(Layout, { type: 'vertical', paddingTop: 10 })],
            },
            [message('man', true), manP, tip, message('woman', false)],
          ),
        ]),
      ]),
      n('buttonPanel', { y: -400, active: false }, [0, 1, 2].map(choiceButton)),
      n('picPanel', { y: -400, active: false }, [
        pictureButton(0, '肌', '肌肉自拍', '#e76f51'),
        pictureButton(1, '车', '豪车照片', '#264653'),
      ]),
    ]),
  ],
);
