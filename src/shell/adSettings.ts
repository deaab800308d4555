// Settings of the shell's ads: ad unit ids, review instants and the Android activity. The ad kit's
// table and the platform services' tables both read the units from here, so OPPO and vivo always
// use the same units on both video roads.

/** The banner, video and native unit of one build. */
export interface AdUnitIds {
  banner: string;
  video: string;
  native: string;
}

/** OPPO quick game: ids of 7 decimal digits. */
export const OPPO_AD_UNITS: Readonly<AdUnitIds> = {
  banner: '2718281',
  video: '3141592',
  native: '1618033',
};

/** vivo quick game: ids of 32 lower-case hexadecimal digits. */
export const VIVO_AD_UNITS: Readonly<AdUnitIds> = {
  banner: '5f3a9c1e07b24d68a1c3e5f709b2d4f6',
  video: 'c0ffee5a1d2b3c4d5e6f708192a3b4c5',
  native: '9d8c7b6a5f4e3d2c1b0a99887766aa55',
};

/** Huawei quick game: ids of 10 lower-case letters and digits; only its platform service uses them. */
export const HUAWEI_AD_UNITS: Readonly<AdUnitIds> = {
  banner: 'k3v9x2m7q1',
  video: 'r8t4w6y0p2',
  native: 'h5j1n3b7c9',
};

/** The ad kit has no units on Huawei: it passes empty ids and the host's errors are logged. */
export const HUAWEI_KIT_AD_UNITS: Readonly<AdUnitIds> = { banner: '', video: '', native: '' };

/** From this instant on (17 April 2024, 19:00 UTC+8) the vivo service renews its banner. */
export const VIVO_BANNER_OPENING_MS = 1713351600000;

/** The Android host activity behind the native bridge. */
export const ANDROID_ACTIVITY_CLASS_PATH = 'com/collection/games/AppActivity';

/** Every activity method the package calls takes one text argument and returns nothing. */
export const ANDROID_METHOD_SIGNATURE = '(Ljava/lang/String;)V';
