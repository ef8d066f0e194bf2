/*
 * Lists the carousel's photos as fixed data, pairing the path of an asset with the source its
 * image is drawn from. The array's order is the display order, so moving an entry changes what the
 * carousel shows. Metro resolves require calls at build time, which is why the paths are written
 * out as literals and not built from a number.
 */
import type { ImageSource } from 'expo-image';

/** A building photo: its asset path, and the source the image component takes. */
export interface PhotoAsset {
  readonly path: string;
  /**
   * On native, Metro turns a required image into a numeric asset id, hence the number beside
   * ImageSource.
   */
  readonly source: ImageSource | number;
}

/** The building photos, in the order the carousel shows them. */
export const imgListBig: readonly PhotoAsset[] = [
  { path: 'assets/images/001.jpg', source: require('../../assets/images/001.jpg') },
  { path: 'assets/images/002.jpg', source: require('../../assets/images/002.jpg') },
  { path: 'assets/images/003.jpg', source: require('../../assets/images/003.jpg') },
  { path: 'assets/images/004.jpg', source: require('../../assets/images/004.jpg') },
  { path: 'assets/images/005.jpg', source: require('../../assets/images/005.jpg') },
  { path: 'assets/images/006.jpg', source: require('../../assets/images/006.jpg') },
  { path: 'assets/images/007.jpg', source: require('../../assets/images/007.jpg') },
  { path: 'assets/images/008.jpg', source: require('../../assets/images/008.jpg') },
  { path: 'assets/images/009.jpg', source: require('../../assets/images/009.jpg') },
  { path: 'assets/images/010.jpg', source: require('../../assets/images/010.jpg') },
  { path: 'assets/images/011.jpg', source: require('../../assets/images/011.jpg') },
  { path: 'assets/images/012.jpg', source: require('../../assets/images/012.jpg') },
  { path: 'assets/images/013.jpg', source: require('../../assets/images/013.jpg') },
  { path: 'assets/images/014.jpg', source: require('../../assets/images/014.jpg') },
];
