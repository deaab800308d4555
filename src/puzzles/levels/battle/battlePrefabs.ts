/*
 * Builds the node trees of four word battles, exported as ready-made prefab constants. Each goes
 * through battle(), which stacks backdrop, bars, animated figures, an optional judge, two speech
 * bubbles and the reply buttons under one root that carries the level's component. Node names form
 * the contract with those components, which look up children such as "woman2", "knock" or
 * "vertigo" by name and receive bars and figures through refs. Round content is split here into
 * parallel arrays that the components index by round and by button slot.
 */
import {
  Animation,
  AnimationClip,
  bind,
  Button,
  c,
  n,
  ProgressBar,
  ref,
  spriteOf,
  Sprite,
  type NodeDef,
} from '../../../engine';
import { levelFrame } from '../../art';
import { textNode } from '../../framework/puzzleLook';
import { figure, pic } from '../levelArt';
import {
  CONTRARIAN_OPENING,
  CONTRARIAN_ROUNDS,
  MAMA_OPENING,
  MAMA_ROUNDS,
  OFFICE_GREETING,
  OFFICE_ROUNDS,
  SPY_ACCUSATION,
  SPY_CAUGHT,
  SPY_RETORT,
  SPY_ROUNDS,
  type BattleRound,
} from './battleContent';
import { level_dtny } from './level_dtny';
import { level_dtpg } from './level_dtpg';
import { level_mbn } from './level_mbn';
import { level_xyqjjt } from './level_xyqjjt';

/**
 * Each value is at once the root node's name, the prefix of its picture ids and the component name
 * the reply buttons bind their clicks to, so it has to stay equal to the name its class is
 * registered under.
 */
export const MAMA_LEVEL = 'level_mbn';
export const JUDGE_LEVEL = 'level_dtpg';
export const SPY_LEVEL = 'level_dtny';
export const OFFICE_LEVEL = 'level_xyqjjt';

/**
 * Played on the player's figure after a right reply in level_mbn and level_dtny; it ends at scale
 * 1, so replaying it never leaves the figure stretched.
 */
const CHEER = new AnimationClip('cheer', {
  tracks: [
    {
      property: 'scaleY',
      keys: [
        { time: 0, value: 1 },
        { time: 0.15, value: 1.12 },
        { time: 0.3, value: 1 },
      ],
    },
  ],
});
/**
 * The opponent's rocking after a wrong reply; the last key returns to 0 so that he stands upright
 * again.
 */
const KNOCK = new AnimationClip('knock', {
  tracks: [
    {
      property: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 0.15, value: -12 },
        { time: 0.3, value: 12 },
        { time: 0.45, value: 0 },
      ],
    },
  ],
});

/** The judge's nod towards the side he faces: a lean that way and back. */
function leanClip(name: string, angle: number): AnimationClip {
  // The equal keys at 0.2 s and 0.45 s hold the lean for a quarter of a second before it swings
  // back, ending at 0.6 s.
  return new AnimationClip(name, {
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.2, value: angle },
          { time: 0.45, value: angle },
          { time: 0.6, value: 0 },
        ],
      },
    ],
  });
}
const LEAN_LEFT = leanClip('lean-left', 10);
const LEAN_RIGHT = leanClip('lean-right', -10);

/**
 * The fourth entry of each tuple is the caption of the beaten state. The colour applies to the
 * normal portrait only, since figures() draws the beaten ones in fixed greys.
 */
interface Cast {
  player: [glyph: string, caption: string, color: string, hurt: string];
  opponent: [glyph: string, caption: string, color: string, reeling: string];
}

/**
 * Gives each side two portraits in the same place, the normal one active and the beaten one
 * inactive, so a reaction is a swap of which one shows. The player's group and its normal portrait
 * are both called "woman": the level's woman ref means the group, and getChildByName('woman') on
 * it the portrait.
 */
function figures(level: string, cast: Cast): NodeDef[] {
  const [pg, pc, pcol, phurt] = cast.player;
  const [og, oc, ocol, oreel] = cast.opponent;
  const size: [number, number] = [230, 340];
  return [
    n('woman', { x: -190, y: 150 }, [
      figure('woman', `${level}-player`, pg, pc, pcol, {}, undefined, size),
      figure(
        'woman2',
        `${level}-player-hurt`,
        '哭',
        phurt,
        '#8d99ae',
        { active: false },
        undefined,
        size,
      ),
    ]),
    n('man', { x: 190, y: 150 }, [
      figure('knock', `${level}-opponent`, og, oc, ocol, {}, undefined, size),
      figure(
        'vertigo',
        `${level}-opponent-reeling`,
        '晕',
        oreel,
        '#adb5bd',
        { active: false },
        undefined,
        size,
      ),
    ]),
  ];
}

/**
 * Returns a copy and appends to the components already there, so the picture's own components
 * survive and the given definition is not changed.
 */
function animate(def: NodeDef, clip: AnimationClip): NodeDef {
  return {
    ...def,
    components: [...(def.components ?? []), c(Animation, { clips: [clip], defaultClip: clip })],
  };
}

/**
 * Animates just the two normal portraits; the beaten ones pass through as they are. The children
 * assertion holds because figures() gives both groups children.
 */
function withAnimations(nodes: NodeDef[]): NodeDef[] {
  return nodes.map((fig) => ({
    ...fig,
    children: fig.children!.map((child) =>
      child.name === 'woman'
        ? animate(child, CHEER)
        : child.name === 'knock'
          ? animate(child, KNOCK)
          : child,
    ),
  }));
}

/** The judge between the two figures: "pg" faces the player, "pgRight" the opponent. */
function judge(level: string): NodeDef {
  const facings = [
    ['pg', 'left', '◀ 裁判', LEAN_LEFT],
    ['pgRight', 'right', '裁判 ▶', LEAN_RIGHT],
  ] as const;
  // The group shares the name "pg" with its left-facing child, and level_dtpg looks them up as
  // "pg" then "pg" or "pgRight". Only the left-facing judge starts active, so exactly one shows at
  // first.
  return n(
    'pg',
    { y: 80 },
    facings.map(([name, side, caption, clip]) =>
      animate(
        figure(
          name,
          `${level}-judge-${side}`,
          '判',
          caption,
          '#7b2cbf',
          {
            active: side === 'left',
          },
          undefined,
          [140, 200],
        ),
        clip,
      ),
    ),
  );
}

/**
 * Starts full. The fill hangs from its left edge (for width 300, x is -150 with anchorX 0), so its
 * left end stays put as it shortens. The barSprite path starts with the bar's own name, so bars
 * have to be direct children of the level root. In the two-bar battles "Hp2" is the player's and
 * "Hp1" the opponent's.
 */
function hpBar(name: string, caption: string, x: number, width: number, color: string): NodeDef {
  const back = levelFrame({
    name: `find/battle-bar-bg-${width}`,
    width,
    height: 30,
    color: '#ffffff',
    shape: 'round',
    radius: 15,
    border: '#3d2c5c',
    borderWidth: 3,
  });
  const fill = levelFrame({
    name: `find/battle-bar-${color.slice(1)}-${width}`,
    width,
    height: 30,
    color,
    shape: 'round',
    radius: 15,
  });
  return n(
    name,
    {
      x,
      y: 495,
      width,
      height: 30,
      components: [
        c(Sprite, { spriteFrame: ref.frame(back) }),
        c(ProgressBar, {
          barSprite: ref.component(`${name}/bar`, Sprite),
          totalLength: width,
          progress: 1,
        }),
      ],
    },
    [
      n('bar', { x: -width / 2, anchorX: 0, width, height: 30, components: [spriteOf(fill)] }),
      textNode('caption', caption, { y: -32, width, height: 28, fontSize: 20, color: '#3d2c5c' }),
    ],
  );
}

/**
 * Hidden and empty until the level shows a line in it; long lines shrink to fit the plate instead
 * of spilling out.
 */
function bubbleNode(name: string, x: number, y: number, color: string): NodeDef {
  return n(name, { x, y, width: 460, height: 130, active: false }, [
    pic('plate', `battle-bubble-${name}`, [460, 130], {
      color,
      border: '#3d2c5c',
      borderWidth: 4,
      radius: 36,
    }),
    textNode('text', '', {
      width: 420,
      height: 106,
      fontSize: 28,
      color: '#3d2c5c',
      overflow: 'shrink',
    }),
  ]);
}

/**
 * Three hidden buttons, 130 apart from top to bottom: y is 130, 0 and -130 for slots 0, 1 and 2.
 * Each click carries its slot as a string, so "button3" sends "2", the index of its caption within
 * the round.
 */
function buttonPanel(level: string): NodeDef {
  const frame = levelFrame({
    name: 'find/battle-reply',
    width: 380,
    height: 76,
    color: '#ff7a45',
    shape: 'round',
    radius: 38,
    border: '#ffffff',
    borderWidth: 4,
  });
  return n(
    'buttonPanel',
    { y: -390 },
    ['button1', 'button2', 'button3'].map((name, i) =>
      n(
        name,
        {
          y: 130 - 130 * i,
          width: 380,
          height: 76,
          active: false,
          components: [
            spriteOf(frame),
            c(Button, {
              clickEvents: [{ ...bind('', level, 'onClickButton'), customEventData: String(i) }],
            }),
          ],
        },
        [
          textNode('text', '', {
            width: 350,
            height: 64,
            fontSize: 28,
            color: '#ffffff',
            overflow: 'shrink',
          }),
        ],
      ),
    ),
  );
}

function battle(
  level: string,
  bg: string,
  cast: Cast,
  bars: NodeDef[],
  component: ReturnType<typeof c>,
  between: NodeDef[] = [],
): NodeDef {
  // Later siblings draw over earlier ones, so the bubbles cover the figures and the judge, and the
  // buttons come on top of all.
  return n(level, { width: 750, height: 1334, components: [component] }, [
    pic('bg', `${level}-bg`, [750, 1334], { color: bg, radius: 0 }),
    ...bars,
    ...withAnimations(figures(level, cast)),
    ...between,
    bubbleNode('dialog1', 110, 380, '#fff3b0'),
    bubbleNode('dialog2', -110, -120, '#d8f3dc'),
    buttonPanel(level),
  ]);
}

/**
 * Spread into all four components; the keys are their field names and the paths are direct
 * children of the root built by battle().
 */
const figureRefs = {
  woman: ref.node('woman'),
  man: ref.node('man'),
  buttonPanel: ref.node('buttonPanel'),
};

/** A battle with two bars and the rounds' full replies, judged 2 s after each pick. */
function judgedBattle(
  component: typeof level_mbn,
  opening: string,
  rounds: BattleRound[],
): ReturnType<typeof c> {
  // The four arrays have to stay aligned: textReplay[3][1] is the full reply behind caption
  // buttonText[3][1], and textAns[3] the right slot of that round. The length of buttonText also
  // sets the number of rounds and the bar step.
  return c(component, {
    ...figureRefs,
    Hp1: ref.component('Hp1', ProgressBar),
    Hp2: ref.component('Hp2', ProgressBar),
    opening,
    textQuestion: rounds.map((r) => r.line),
    buttonText: rounds.map((r) => r.replies.map(([caption]) => caption)),
    textReplay: rounds.map((r) => r.replies.map(([, full]) => full)),
    textAns: rounds.map((r) => r.right),
  });
}

/** The mama's boy: nine rounds against his mother's rules. */
export const levelMbn: NodeDef = battle(
  MAMA_LEVEL,
  '#fde2e4',
  { player: ['她', '我', '#ef476f', '气死了'], opponent: ['宝', '妈宝男', '#4361ee', '被怼懵了'] },
  [
    hpBar('Hp2', '我的气势', -190, 300, '#06d6a0'),
    hpBar('Hp1', '妈宝男的底气', 190, 300, '#ef476f'),
  ],
  judgedBattle(level_mbn, MAMA_OPENING, MAMA_ROUNDS),
);

/** The contrarian on the debate stage, a judge between him and the player. */
export const levelDtpg: NodeDef = battle(
  JUDGE_LEVEL,
  '#e7ecef',
  { player: ['辩', '我', '#3a86ff', '被杠住了'], opponent: ['杠', '杠精', '#fb5607', '无话可杠'] },
  [hpBar('Hp2', '我的气势', -190, 300, '#06d6a0'), hpBar('Hp1', '杠精的歪理', 190, 300, '#fb5607')],
  judgedBattle(level_dtpg, CONTRARIAN_OPENING, CONTRARIAN_ROUNDS),
  [judge(JUDGE_LEVEL)],
);

/** The spy girlfriend: nine questions to dodge, one slip and she has him. */
export const levelDtny: NodeDef = battle(
  SPY_LEVEL,
  '#e0e1dd',
  { player: ['我', '我', '#2a9d8f', '中计了'], opponent: ['谍', '女友', '#9d0208', '露馅了'] },
  [hpBar('Hp', '她的耐心', 0, 500, '#9d0208')],
  c(level_dtny, {
    ...figureRefs,
    Hp: ref.component('Hp', ProgressBar),
    accusation: SPY_ACCUSATION,
    retort: SPY_RETORT,
    caught: SPY_CAUGHT,
    textQuestion: SPY_ROUNDS.map(([line]) => line),
    buttonText: SPY_ROUNDS.map(([, captions]) => [...captions]),
  }),
);

/** The pilgrims' company: six requests from the team for the new assistant. */
export const levelXyqjjt: NodeDef = battle(
  OFFICE_LEVEL,
  '#fff1d0',
  {
    player: ['助', '我', '#f77f00', '挨批了'],
    opponent: ['僧', '取经团队', '#bc4749', '被说服了'],
  },
  [hpBar('Hp2', '我的信誉', -190, 300, '#06d6a0'), hpBar('Hp1', '团队的难题', 190, 300, '#bc4749')],
  c(level_xyqjjt, {
    ...figureRefs,
    Hp1: ref.component('Hp1', ProgressBar),
    Hp2: ref.component('Hp2', ProgressBar),
    greeting: OFFICE_GREETING,
    textQuestion: OFFICE_ROUNDS.map(([line]) => line),
    buttonText: OFFICE_ROUNDS.map(([, captions]) => [...captions]),
  }),
);
