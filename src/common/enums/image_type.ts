import { enumeration } from './enum_value';

/** Where an image comes from: a local file, a raster or SVG asset, or a remote image through the image cache. */
export class ImageType extends enumeration('ImageType') {
  static readonly file = new ImageType('file', 0);
  static readonly asset = new ImageType('asset', 1);
  static readonly assetSvg = new ImageType('assetSvg', 2);
  static readonly network = new ImageType('network', 3);

  static readonly values: readonly ImageType[] = [ImageType.file, ImageType.asset, ImageType.assetSvg, ImageType.network];
}
