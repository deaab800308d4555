import { Component, director, registerComponent } from '../../engine';

/** Where a back button leads, by the name of its node. */
const BACK_TARGETS: ReadonlyMap<string, string> = new Map([
  ['BtnBackMain2', 'main2'],
  ['BtnBackMainsence', 'mainSence'],
]);

/** A back button of the game scenes; a node of any other name leads nowhere. */
export class BtnBack extends Component {
  onClickBack(): void {
    const scene = BACK_TARGETS.get(this.node.name);
    if (scene) director.loadScene(scene);
  }
}

registerComponent('BtnBack', BtnBack);
