import type { ImgHTMLAttributes, ReactElement } from 'react';

/** The folder every image asset lives in. */
export const IMAGE_ASSET_DIR = 'assets/images/';

/** The kind of a raster image file; `value` is its file extension. */
export class ImageFormat {
  static readonly png = new ImageFormat('png');

  private constructor(readonly value: string) {}
}

/** Bundled files (the `?url` imports of a glob from src/utils/) by their path below src/. */
export function byAssetPath(files: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]));
}

// The bundled raster files. The SVG pictures are bundled with the views that show them
// (./ImgIcon), so that the first screen's code does not carry them.
const bundled = byAssetPath(
  import.meta.glob<string>('../assets/images/**/*.png', { eager: true, query: '?url', import: 'default' }),
);

/**
 * The address of a bundled raster asset by its path ("assets/images/logo.png"); none when not
 * bundled.
 */
export function assetUrl(path: string): string | undefined {
  return bundled[path];
}

export type ImgProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>;

/** The rules that turn an image name into an asset, and the image components of the raster assets. */
export class ImageUtils {
  /** The path of a raster image asset: "assets/images/" + name + "." + the format's extension. */
  static getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `${IMAGE_ASSET_DIR}${name}.${format.value}`;
  }

  /** An image of a raster asset: the logo unless told otherwise. */
  static getAssetImage(
    name = 'logo',
    format: ImageFormat = ImageFormat.png,
    props: ImgProps = {},
  ): ReactElement {
    const path = ImageUtils.getImgPath(name, format);
    return <img src={assetUrl(path)} data-asset={path} alt="" draggable={false} {...props} />;
  }
}
