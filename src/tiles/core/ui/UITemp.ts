import { UIBase } from './UIBase';

/** An empty window that keeps to the contract; bundle "ui" holds no prefab for it. */
export class UITemp extends UIBase {
  readonly name = 'UITemp';

  static override get instance(): UITemp {
    return UITemp.getInstance();
  }

  override init(): boolean {
    return true;
  }
}
