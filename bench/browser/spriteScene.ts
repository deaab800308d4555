// The sprite benchmark's scene in our engine, without the page: the browser page and the Node
// benchmark draw the same one.
import { Component, Label, Node, Scene, Sprite, spriteFrames, color } from '../../src/engine';
import {
  HEIGHT,
  LABEL_EVERY,
  labelText,
  movers,
  SPRITE_H,
  SPRITE_W,
  step,
  WIDTH,
  type Mover,
} from './motion';

const BUNNY = 'bench/bunny';
spriteFrames.register({
  name: BUNNY,
  width: SPRITE_W,
  height: SPRITE_H,
  color: '#f4a261',
  shape: 'round',
  radius: 8,
  glyph: '兔',
});

/** Moves every item of the scene once a frame, as a game component would. */
class Movers extends Component {
  list: Mover[] = [];
  nodes: Node[] = [];
  update(): void {
    step(this.list);
    const { list, nodes } = this;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      const node = nodes[i];
      node.setPosition(m.x, m.y);
      node.angle = (m.angle * 180) / Math.PI;
    }
  }
}

/** The benchmark's scene: `count` items on a design-sized canvas, one in ten a label. */
export function spriteScene(count: number): Scene {
  const root = new Scene(`sprites-${count}`);
  const canvas = new Node('Canvas');
  canvas.setContentSize(WIDTH, HEIGHT);
  canvas.setAnchorPoint(0, 0);
  root.addChild(canvas);
  const mover = canvas.addComponent(Movers);
  mover.list = movers(count);
  mover.list.forEach((m, i) => {
    const node = new Node(`item${i}`);
    node.setPosition(m.x, m.y);
    canvas.addChild(node);
    if (i % LABEL_EVERY === LABEL_EVERY - 1) {
      node.color = color(255, 255, 255);
      const label = node.addComponent(Label);
      label.fontSize = 18;
      label.lineHeight = 22;
      label.string = labelText(i);
    } else {
      node.setContentSize(SPRITE_W, SPRITE_H);
      const sprite = node.addComponent(Sprite);
      sprite.sizeMode = 'custom';
      sprite.spriteFrame = spriteFrames.get(BUNNY);
    }
    mover.nodes.push(node);
  });
  return root;
}
