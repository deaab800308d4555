import { Component, onProcessReset, registerComponent } from '../../engine';

/** The groups of levels that the level list can show. */
const LEVEL_GROUPS = {
  gk: 'gk',
  normal: 'normal',
} as const;

export type LevelGroup = (typeof LEVEL_GROUPS)[keyof typeof LEVEL_GROUPS];

/**
 * The puzzle levels' level list. The game list picks the group to show in `typeLevel` while the
 * puzzle scene is still loading; the list reads it once, when it builds itself.
 */
export class SelectLevel extends Component {
  /** the group the list shows; '' (or any other text) shows no level */
  static typeLevel: string = '';
  static readonly type = LEVEL_GROUPS;
}

registerComponent('SelectLevel', SelectLevel);
onProcessReset(() => {
  SelectLevel.typeLevel = '';
});
