import { Component, Platform, registerComponent, sys } from '../engine';
import { QelBuildType, QelData } from './QelData';

/** Fills the build type, the orientation and the review date when the start-up scene loads. */
export class QelBuildLoad extends Component {
  onLoad(): void {
    this.loadAd();
    this.screenDirection();
    this.initAdOpeningDate();
  }

  loadAd(): void {
    loadBuildType();
  }

  screenDirection(): void {
    loadOrientation();
  }

  initAdOpeningDate(): void {
    loadAdOpeningDate();
  }
}

/** What `QelBuildLoad` fills, for a start that does not pass through the start-up scene. */
export function fillBuildSettings(): void {
  loadBuildType();
  loadOrientation();
  loadAdOpeningDate();
}

/** The build type from the platform; off the quick games and Android it stays as it is. */
function loadBuildType(): void {
  switch (sys.platform) {
    case Platform.VIVO:
      QelData.platformType = QelBuildType.VIVO_RPK;
      break;
    case Platform.OPPO:
      QelData.platformType = QelBuildType.OPPO_RPK;
      break;
    case Platform.HUAWEI:
      QelData.platformType = QelBuildType.HUAWEI_RPK;
      break;
    case Platform.ANDROID:
      QelData.platformType = QelData.androidPlatform;
      break;
  }
}

/** Portrait only while the window is taller than wide; a square window counts as landscape. */
function loadOrientation(): void {
  const size = sys.getVisibleSize();
  QelData.isLandscape = !(size.height / size.width > 1);
}

/** The vivo and Huawei quick games wait for the review date; elsewhere the date stays 0. */
function loadAdOpeningDate(): void {
  if (sys.platform === Platform.VIVO || sys.platform === Platform.HUAWEI) {
    QelData.adOpeningDates = QelData.adOpeningInstant();
  }
}

registerComponent('QelBuildLoad', QelBuildLoad);
