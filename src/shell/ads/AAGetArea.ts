import { Component, engine, logger, onProcessReset, registerComponent } from '../../engine';
import type { DeviceLocation, HostFailure } from '../../hosts';
import { quickGameHost } from '../../hosts/api';

/** A longitude/latitude box in decimal degrees; its edges count as inside. */
export class AreaBox {
  constructor(
    readonly name: string,
    readonly minLongitude: number,
    readonly maxLongitude: number,
    readonly minLatitude: number,
    readonly maxLatitude: number,
  ) {}

  isPointInside(longitude: number, latitude: number): boolean {
    return (
      longitude >= this.minLongitude &&
      longitude <= this.maxLongitude &&
      latitude >= this.minLatitude &&
      latitude <= this.maxLatitude
    );
  }
}

/** Office hours on the device's local clock: Monday to Friday, 8:00 until before 19:00. */
export function isOfficeHours(date: Date): boolean {
  const day = date.getDay();
  const hour = date.getHours();
  return day >= 1 && day <= 5 && hour >= 8 && hour < 19;
}

/**
 * Decides whether the device stands in one of three areas and whether it is office hours there;
 * while both hold, banners and native ads stay off (rewarded videos never wait for this).
 */
export class AAGetArea extends Component {
  static InArea = false;
  static InTime = false;

  /** Whether banners and native ads are held back right now. */
  static blocksAds(): boolean {
    return AAGetArea.InArea && AAGetArea.InTime;
  }

  start(): void {
    logger.log(`AAGetArea: InArea ${AAGetArea.InArea}, InTime ${AAGetArea.InTime}`);
    this.requestPosition();
  }

  update(): void {
    this.IsWorktime();
  }

  IsWorktime(): void {
    AAGetArea.InTime = isOfficeHours(engine.clock.date());
  }

  buildAreas(): AreaBox[] {
    return [
      new AreaBox('深圳', 113.751647, 114.622924, 22.400047, 22.855425),
      new AreaBox('成都', 102.989623, 104.896262, 30.090979, 31.437765),
      new AreaBox('南京', 118.353772, 119.236618, 31.230602, 32.612181),
    ];
  }

  private requestPosition(): void {
    const areas = this.buildAreas();
    const host = quickGameHost();
    // Only the quick-game hosts can tell where the device is; elsewhere the flag keeps its value.
    if (typeof host?.getLocation !== 'function') {
      logger.log('AAGetArea: this host reports no position; InArea stays', AAGetArea.InArea);
      return;
    }
    host.getLocation({
      success: (location: DeviceLocation) => {
        const area = areas.find((box) => box.isPointInside(location.longitude, location.latitude));
        AAGetArea.InArea = !!area;
        logger.log(
          `AAGetArea: position ${location.longitude}, ${location.latitude}:`,
          area ? `inside ${area.name}` : 'outside every area',
        );
      },
      fail: (failure: HostFailure) => {
        logger.log('AAGetArea: position request failed', JSON.stringify(failure));
      },
    });
  }
}

registerComponent('AAGetArea', AAGetArea);
onProcessReset(() => {
  AAGetArea.InArea = false;
  AAGetArea.InTime = false;
});
