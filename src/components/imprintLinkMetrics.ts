import type { DeviceClass } from '@/layout/deviceClass';
import type { SizeConfig } from '@/layout/SizeConfig';

export interface ImprintLinkMetrics {
  spaceBelow: number;
  fontSize: number;
}

/** The space below is a vertical distance given in bh. */
export function imprintLinkMetrics(
  deviceClass: DeviceClass,
  { blockSizeHorizontal: bh, blockSizeVertical: bv }: SizeConfig,
): ImprintLinkMetrics {
  return { spaceBelow: (deviceClass === 'tablet' ? 2 : 5) * bh, fontSize: 1.5 * bv };
}
