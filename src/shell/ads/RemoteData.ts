import { HUAWEI_AD_UNITS, OPPO_AD_UNITS, VIVO_AD_UNITS, type AdUnitIds } from '../adSettings';

/** Units of one platform ad service; `insertId` is the interstitial, empty where none is run. */
export interface ServiceAdUnits {
  bannerId: string;
  rewardId: string;
  nativeId: string;
  insertId?: string;
}

function serviceUnits(units: Readonly<AdUnitIds>, insertId?: string): ServiceAdUnits {
  const table: ServiceAdUnits = {
    bannerId: units.banner,
    rewardId: units.video,
    nativeId: units.native,
  };
  if (insertId !== undefined) table.insertId = insertId;
  return table;
}

/** The platform ad services' unit ids; OPPO and vivo share their units with the ad kit. */
export class RemoteData {
  static oppoData: ServiceAdUnits = serviceUnits(OPPO_AD_UNITS, '');
  static vivoData: ServiceAdUnits = serviceUnits(VIVO_AD_UNITS, '');
  static HuaWeiData: ServiceAdUnits = serviceUnits(HUAWEI_AD_UNITS);
}
