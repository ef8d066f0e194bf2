import { Image } from 'expo-image';

import type { Photo as PhotoAsset } from './photoList';

export interface PhotoProps {
  photo: PhotoAsset;
  width: number;
  height: number;
  margin: number;
  label: string;
  /** Whether it may be fetched yet: the web page fetches only what is about to show. */
  load: boolean;
  /** Called once the photo is decoded: the web page's first frame waits for it. */
  onReady?: () => void;
}

/** One building photo, scaled to cover its box; the apps load and cache them as they come. */
export function Photo({ photo, width, height, margin, label }: PhotoProps) {
  return (
    <Image
      source={photo.source}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessibilityLabel={label}
      testID={`photo-${photo.path}`}
      style={{ width, height, marginHorizontal: margin }}
    />
  );
}
