import { Component, registerComponent, type Node } from '../../engine';

/** The base of the scene's two frames: one frame leaves, another node shows. */
export class FrameBase extends Component {
  switchFrame(leaving: FrameBase, show: Node | null): void {
    leaving.node.active = false;
    if (show) show.active = true;
  }
}

registerComponent('FrameBase', FrameBase);
