/** The mahjong records and their storage keys. */
export enum EStorageType {
  EST_Cache_UserInfo = 0,
  EST_Cache_SysCfg = 1,
  EST_Cache_RewardedData = 2,
  EST_Cache_Status = 3,
  EST_Cache_SharedFriends = 4,
  EST_Cache_CDKeys = 5,
  EST_Cache_Temp_IOSBC = 6,
}
