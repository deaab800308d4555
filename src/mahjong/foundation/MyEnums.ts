/** Prop kinds: the search prop marks every available step, the refresh prop reshuffles. */
export enum EPropType {
  EProp_None = 0,
  EProp_Search = 1,
  EProp_Refresh = 2,
}

/** Game modes: practice (8 rows, free), ranked normal (8 rows), ranked hard (12 rows). */
export enum EGameType {
  EPractice = 0,
  ERanking_JD = 1,
  ERanking_KN = 2,
}

export enum ERewardType {
  EReward_None = 0,
  EReward_Energy = 1,
  EReward_Tip = 2,
  EReward_Refresh = 3,
}

/** What a dialog asks of the round frame. */
export enum EBtnClickType {
  ECancel = 0,
  EContinue = 1,
  ENext = 2,
  ERetry = 3,
}

export enum EGameState {
  EGS_Playing = 0,
  EGS_End_Failed = 1,
  EGS_End_Successful = 2,
}

/** The 30 tile kinds; kinds 0..19 make the short board. */
export enum ECard_Type {
  Tong_1 = 0,
  Tong_2,
  Tong_3,
  Tong_4,
  Tong_5,
  Tong_6,
  Tong_7,
  Tong_8,
  Tong_9,
  Tiao_1,
  Tiao_2,
  Tiao_3,
  Tiao_4,
  Tiao_5,
  Tiao_6,
  Tiao_7,
  Tiao_8,
  Tiao_9,
  Feng_1,
  Feng_2,
  Feng_3,
  Wan_1,
  Wan_2,
  Wan_3,
  Wan_4,
  Wan_5,
  Wan_6,
  Wan_7,
  Wan_8,
  Wan_9,
}

export enum EManagedKey {
  EEnergy = 0,
  EHighestScore = 1,
  EMerit = 2,
  EIntegral = 3,
  EProp_Search = 4,
  EProp_Exchange = 5,
  EProp_Refresh = 6,
  EArenaTimesTotal = 7,
  EArenaTimesWin = 8,
  EArenaData = 9,
}

export enum EDialogType {
  EDT_Failed = 0,
  EDT_Pause = 1,
  EDT_Settlement = 2,
}
