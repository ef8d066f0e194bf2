export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
}

/**
 * Process-wide window metrics and the one-percent units every size on the home
 * screen is given in (bh = 1 % of the width, bv = 1 % of the height). The window
 * is the whole app window, unsafe areas included.
 */
export class SizeConfig {
  static _mediaQueryData: WindowMetrics = { width: 0, height: 0 };
  static screenWidth = 0;
  static screenHeight = 0;
  static blockSizeHorizontal = 0;
  static blockSizeVertical = 0;

  init(window: WindowMetrics): void {
    SizeConfig._mediaQueryData = window;
    SizeConfig.screenWidth = window.width;
    SizeConfig.screenHeight = window.height;
    SizeConfig.blockSizeHorizontal = window.width / 100;
    SizeConfig.blockSizeVertical = window.height / 100;
  }
}

/** The units of one rendering pass, read once from `SizeConfig` after `init`. */
export interface Units {
  readonly bh: number;
  readonly bv: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

export function currentUnits(): Units {
  return {
    bh: SizeConfig.blockSizeHorizontal,
    bv: SizeConfig.blockSizeVertical,
    screenWidth: SizeConfig.screenWidth,
    screenHeight: SizeConfig.screenHeight,
  };
}
