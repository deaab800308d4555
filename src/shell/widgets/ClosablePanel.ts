import { Component, registerComponent } from '../../engine';
import { nativeAdOnClose } from './rewards';

/** A panel that its close button removes, with a native ad as the other panels do. */
export class ClosablePanel extends Component {
  close(): void {
    this.node.destroy();
    nativeAdOnClose();
  }
}

registerComponent('ClosablePanel', ClosablePanel);
