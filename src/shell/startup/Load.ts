import { Component, registerComponent, sys } from '../../engine';
import { VideoController } from '../ads/VideoController';
import { DataMgr } from '../DataMgr';
import { noticeFetchFailures } from '../../shared/fetchNotice';

/** Start-up work of scene "Advice": the save record first, since the ad services read its consent. */
export class Load extends Component {
  onLoad(): void {
    loadRecordAndAdService();
  }
}

/** What `Load` does, for a start that does not pass through the start-up scene. */
export function loadRecordAndAdService(): void {
  sys.setDisplayStats(false);
  noticeFetchFailures();
  DataMgr.getIns().getItem();
  VideoController.getIns().initGameService();
}

registerComponent('Load', Load);
