import type { ImgHTMLAttributes, ReactElement } from 'react';

/** The folder every image asset lives in. */
export const IMAGE_ASSET_DIR = 'assets/images/';

/** The kind of a raster image file; `value` is its file extension. */
export class ImageFormat {
  static readonly png = new ImageFormat('png');

  private constructor(readonly value: string) {}
}

/** Bundled files (the `?url` imports of a glob from src/utils/) by their path below src/. */
function byAssetPath(files: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]));
}

// The bundled raster files.
const bundled = byAssetPath(
  import.meta.glob<string>('../assets/images/**/*.png', { eager: true, query: '?url', import: 'default' }),
);

// The SVG pictures join when the module of the views that show them loads (ImgIcon), so that the
// first screen's code does not carry them.
const pictures: Record<string, string> = {};

/** Adds bundled SVG pictures (the `?url` imports of a glob from src/utils/). */
export function addPictures(files: Record<string, string>): void {
  Object.assign(pictures, byAssetPath(files));
}

/** The address of a bundled asset by its path ("assets/images/logo.png"); none when not bundled. */
export function assetUrl(path: string): string | undefined {
  return bundled[path] ?? pictures[path];
}

type ImgProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>;

/** The rules that turn an image name into an asset, and the image components of the assets. */
export class ImageUtils {
  /**
   * An SVG picture of "assets/images/" + name + ".svg", at its natural size unless sized (the
   * pictures are bundled with ImgIcon, which shows them).
   */
  static getSvg(name: string, props: ImgProps = {}): ReactElement {
    const path = `${IMAGE_ASSET_DIR}${name}.svg`;
    return <img src={assetUrl(path)} data-asset={path} alt="" draggable={false} {...props} />;
  }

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
