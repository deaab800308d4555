import {
  bind,
  buildScene,
  c,
  canvas,
  n,
  pictureNode,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  Prefab,
  ref,
  RigidBody,
  Sprite,
  spriteOf,
  type NodeDef,
  type Scene,
} from '../../engine';
import { QelAdControl } from '../../shell';
import { backdrop, backToList, buttonOf, labelOf, screenDim, textNode } from '../arcadeLook';
import { afterPhysics } from '../physicsScene';
import { ballFrameName, ballSize, DropFrame } from './dropArt';
import { DropBlock, WALL_TAG } from './DropBlock';
import { DropGame } from './DropGame';
import { AudioClip } from '../../engine';
import { MAX_TYPE } from './dropRules';

export const DROP_SCENE = 'game';
/** The line's height in the game node: where a ball's top ends the game. */
export const LINE_Y = 300;
/** The top of the box's floor. */
export const FLOOR_Y = -600;
/** The centre of each side wall's visible part: 20 wide, its inner face at 355. */
const WALL_X = 365;
const WALL_WIDTH = 20;
/** The visible walls stand from the floor to this height, the box's rim. */
const RIM_Y = 360;
/**
 * Where the side walls' colliders reach: above the drop height. The preview's x is not limited,
 * so a finger at the screen's edge lets a ball go over a wall; a wall that ended at the rim would
 * catch it on its top, above the line, and end the game. Above the rim the walls are not drawn.
 */
const GUARD_TOP = 720;
/** how far the colliders reach out past the screen's edges: a ball let go inside a wall is nearer its inner face, and is pushed into the box */
const GUARD_DEPTH = 400;

/** The merge sound: a round, quick "pop" that rises. */
export const mergeSound = AudioClip.effect('kbno/pz', {
  volume: 1.5,
  frequency: 420,
  sustain: 0.03,
  release: 0.14,
  shape: 'sine',
  slide: 6,
});

function ballPrefab(type: number): Prefab {
  const size = ballSize(type);
  return new Prefab({
    name: `block_${type}`,
    width: size,
    height: size,
    components: [
      c(Sprite, { spriteFrame: ref.frame(ballFrameName(type)), sizeMode: 'custom' }),
      // the smallest ball of the falling mode reports no contacts: it never merges
      c(RigidBody, { type: 'dynamic', enabledContactListener: type !== 0 }),
      c(PhysicsCircleCollider, { radius: size / 2, friction: 0.3, restitution: 0.15 }),
      c(DropBlock),
    ],
  });
}

const burstPrefab = new Prefab({
  name: 'tx',
  components: [c(Sprite, { spriteFrame: ref.frame(DropFrame.BURST), sizeMode: 'custom' })],
});

/** A static wall drawn at its box; its collider may be another box, given in the node's space. */
function wall(
  name: string,
  place: { x: number; y: number; w: number; h: number },
  tag: number,
  collider: { x: number; y: number; w: number; h: number } = { ...place, x: 0, y: 0 },
): NodeDef {
  return n(name, {
    x: place.x,
    y: place.y,
    width: place.w,
    height: place.h,
    components: [
      c(Sprite, { spriteFrame: ref.frame(DropFrame.WALL), sizeMode: 'custom' }),
      c(RigidBody, { type: 'static' }),
      c(PhysicsBoxCollider, {
        size: { width: collider.w, height: collider.h },
        offset: { x: collider.x, y: collider.y },
        tag,
        friction: 0.4,
      }),
    ],
  });
}

/** A side wall (side −1 left, 1 right): drawn from the floor to the rim, solid up to the guard. */
function sideWall(name: string, side: -1 | 1): NodeDef {
  const bottom = FLOOR_Y - 20;
  const height = RIM_Y - bottom;
  const inner = WALL_X - WALL_WIDTH / 2;
  const guardHeight = GUARD_TOP - bottom;
  return wall(
    name,
    { x: side * WALL_X, y: bottom + height / 2, w: WALL_WIDTH, h: height },
    WALL_TAG,
    {
      x: side * (inner + GUARD_DEPTH / 2 - WALL_X),
      y: bottom + guardHeight / 2 - (bottom + height / 2),
      w: GUARD_DEPTH,
      h: guardHeight,
    },
  );
}

function previewOf(): NodeDef {
  return n(
    'block_show',
    { y: 530, active: false },
    Array.from({ length: MAX_TYPE + 1 }, (_, type) =>
      pictureNode(String(type), ballFrameName(type), { active: false }),
    ),
  );
}

function overLayer(): NodeDef {
  return n('layerOver', { active: false, zIndex: 9 }, [
    screenDim(DropFrame.DIM, 160),
    pictureNode(
      'Panel',
      DropFrame.PANEL,
      { y: 40, width: 560, height: 560 },
      [
        textNode('Title', '游戏结束', { y: 190, fontSize: 56, color: '#c0392b' }),
        textNode('ScoreCaption', '本局得分', { x: -110, y: 70, fontSize: 34, color: '#8c6a46' }),
        textNode('BestCaption', '最高分', { x: -110, y: -30, fontSize: 34, color: '#8c6a46' }),
      ],
      'sliced',
    ),
    textNode('label_score', '0', { x: 110, y: 110, fontSize: 48, color: '#4a3222' }),
    textNode('label_bestScore', '0', { x: 110, y: 10, fontSize: 48, color: '#e67e22' }),
    n(
      'btn_rePlay',
      {
        y: -130,
        width: 300,
        height: 100,
        components: [
          spriteOf(DropFrame.REPLAY, 'sliced'),
          buttonOf({
            ...bind('Canvas/game', 'game', 'btnCallBack'),
            customEventData: 'btn_rePlay',
          }),
        ],
      },
      [textNode('Label', '再来一局', { fontSize: 40, color: '#ffffff', outline: '#00000055' })],
    ),
  ]);
}

/** The scene's factory once the physics engine it needs has arrived. */
export const loadGameScene = afterPhysics(createGameScene);

/** Scene "game": the box, its walls and floor, the preview, the line, the score and the buttons. */
export function createGameScene(): Scene {
  return buildScene(DROP_SCENE, [
    canvas(
      [
        backdrop(DropFrame.BG),
        n(
          'game',
          {
            width: 750,
            height: 1334,
            components: [
              c(DropGame, {
                block_show: ref.node('Canvas/game/block_show'),
                block_arr: Array.from({ length: MAX_TYPE + 1 }, (_, type) => ballPrefab(type)),
                label_score: ref.component('Canvas/game/label_score', 'Label'),
                pre_tx: burstPrefab,
                node_xian: ref.node('Canvas/game/node_xian'),
                layerOver: ref.node('Canvas/game/layerOver'),
                audoi_pz: mergeSound,
              }),
            ],
          },
          [
            pictureNode(
              'box',
              DropFrame.BOX,
              { y: FLOOR_Y + 480 - 20, width: 730, height: 960 },
              [],
              'sliced',
            ),
            sideWall('wall_left', -1),
            sideWall('wall_right', 1),
            wall('floor', { x: 0, y: FLOOR_Y - 20, w: 750, h: 40 }, 0),
            textNode('label_score', '0', {
              y: 355,
              fontSize: 64,
              color: '#ffffff',
              outline: '#b5651d',
              opacity: 230,
            }),
            pictureNode('node_xian', DropFrame.LINE, { y: LINE_Y, active: false }),
            textNode('label_name', 'Gorvalu', { y: 630, fontSize: 40, color: '#8c4a14' }),
            n(
              'btn_game',
              {
                x: 280,
                y: 565,
                width: 160,
                height: 68,
                components: [
                  buttonOf({
                    ...bind('Canvas/game', 'game', 'btnCallBack'),
                    customEventData: 'btn_game',
                  }),
                ],
              },
              [
                pictureNode(
                  'Background',
                  DropFrame.BUTTON,
                  { width: 160, height: 68 },
                  [
                    n('Label', {
                      color: '#ffffff',
                      components: [labelOf('Pindaro', { fontSize: 28 })],
                    }),
                  ],
                  'sliced',
                ),
              ],
            ),
            // above the game-over layer, whose dim takes every other touch
            backToList('Canvas/game', DropFrame.BACK, { zIndex: 10 }),
            previewOf(),
            overLayer(),
          ],
        ),
      ],
      { components: [c(QelAdControl)] },
    ),
  ]);
}
