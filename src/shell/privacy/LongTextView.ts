import { Component, Label, Node, registerComponent } from '../../engine';

/** Lines drawn by one piece: small enough that a piece costs little to draw the first time. */
const LINES_PER_PIECE = 12;

/**
 * Shows a long label in pieces of a few lines and draws only the pieces inside `viewport`. The
 * label on this node keeps the whole text and sizes the node, but is not drawn itself: a text of
 * thousands of characters drawn as one picture is slow to draw and too tall for some screens.
 */
export class LongTextView extends Component {
  static runtimeFields = ['shownText', 'pieces'];

  /** the clipping view that the text scrolls in */
  viewport: Node | null = null;

  private shownText: string | null = null;
  private readonly pieces: Node[] = [];

  onEnable(): void {
    this.refresh();
  }

  lateUpdate(): void {
    this.refresh();
  }

  /** The pieces now standing for the text, top to bottom. */
  get pieceNodes(): readonly Node[] {
    return this.pieces;
  }

  refresh(): void {
    const label = this.getComponent(Label);
    if (!label) return;
    if (label.enabled) label.enabled = false;
    if (this.shownText !== label.string) this.rebuild(label);
    this.cull();
  }

  private rebuild(label: Label): void {
    for (const piece of this.pieces.splice(0)) piece.destroy();
    this.shownText = label.string;
    const lines = label.lines;
    if (lines.length === 1 && lines[0] === '') return;
    const node = this.node;
    const top = node.height * (1 - node.anchorY);
    const left = -node.width * node.anchorX;
    for (let first = 0; first < lines.length; first += LINES_PER_PIECE) {
      const chunk = lines.slice(first, first + LINES_PER_PIECE);
      const piece = new Node(`piece${first / LINES_PER_PIECE}`);
      piece.setAnchorPoint(0, 1);
      piece.setPosition(left, top - first * label.lineHeight);
      piece.color = node.color;
      const text = piece.addComponent(Label);
      // the lines are broken already: a piece draws them as they are, in a box of its own size
      text.overflow = 'clamp';
      text.enableWrapText = false;
      text.fontFamily = label.fontFamily;
      text.fontSize = label.fontSize;
      text.lineHeight = label.lineHeight;
      text.bold = label.bold;
      text.horizontalAlign = label.horizontalAlign;
      text.verticalAlign = 'top';
      piece.setContentSize(node.width, chunk.length * label.lineHeight);
      text.string = chunk.join('\n');
      node.addChild(piece);
      this.pieces.push(piece);
    }
  }

  /** A piece outside the view is skipped when drawing (opacity 0), yet keeps its place. */
  private cull(): void {
    const view = this.viewport;
    if (!view) return;
    const box = view.getBoundingBoxToWorld();
    for (const piece of this.pieces) {
      const opacity = piece.getBoundingBoxToWorld().intersects(box) ? 255 : 0;
      if (piece.opacity !== opacity) piece.opacity = opacity;
    }
  }
}

registerComponent('LongTextView', LongTextView);
