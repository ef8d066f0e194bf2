import { Image } from 'expo-image';

import type { PhotoAsset } from './photoList';

export interface PhotoProps {
  photo: PhotoAsset;
  width: number;
  height: number;
  margin: number;
  label: string;
  /** Whether it may be fetched yet: the web page fetches only what is about to show. */
  load: boolean;
  /** The photo in the middle goes first. */
  priority: 'high' | 'normal';
  /** Called once the photo is on the screen, or once it is no use waiting for it. */
  onShown?: () => void;
}

/** One building photo, scaled to cover its box; the apps load and cache them as they come. */
export function Photo({ photo, width, height, margin, label, priority, onShown }: PhotoProps) {
  return (
    <Image
      source={photo.source}
      contentFit="cover"
      cachePolicy="memory-disk"
      priority={priority}
      onDisplay={onShown}
      accessibilityLabel={label}
      testID={`photo-${photo.path}`}
      style={{ width, height, marginHorizontal: margin }}
    />
  );
}
