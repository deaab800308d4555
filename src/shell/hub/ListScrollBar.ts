import { Component, type Node, registerComponent, type ScrollView } from '../../engine';

/** The shortest thumb, so that a long text still leaves something to see. */
const MIN_THUMB = 36;

/**
 * A scroll bar beside a scroll view: its node is the track, `thumb` shows which part of the
 * content is in view. It hides its thumb while everything fits.
 */
export class ListScrollBar extends Component {
  scrollView: ScrollView | null = null;
  thumb: Node | null = null;

  onEnable(): void {
    this.refresh();
  }

  lateUpdate(): void {
    this.refresh();
  }

  /** Places the thumb for the content's size and scroll offset now. */
  refresh(): void {
    const view = this.scrollView;
    const thumb = this.thumb;
    const content = view?.content;
    if (!view || !thumb || !content) return;
    const max = view.getMaxScrollOffset().y;
    const fits = max <= 0;
    if (thumb.active === fits) thumb.active = !fits;
    if (fits) return;
    const track = this.node.height;
    const viewShare = Math.min(1, (content.height - max) / content.height);
    const length = Math.max(MIN_THUMB, Math.min(track, track * viewShare));
    const along = Math.max(0, Math.min(1, view.getScrollOffset().y / max));
    thumb.height = length;
    thumb.y = track / 2 - length / 2 - (track - length) * along;
  }
}

registerComponent('ListScrollBar', ListScrollBar);
