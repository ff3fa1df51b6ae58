import type { ImgHTMLAttributes, ReactElement } from 'react';

/** The folder every image asset lives in. */
export const IMAGE_ASSET_DIR = 'assets/images/';

/** The kind of a raster image file; `value` is its file extension. */
export class ImageFormat {
  static readonly png = new ImageFormat('png');

  private constructor(readonly value: string) {}
}

// The bundled files, by their path below src/ ("assets/images/menu/icon-sales.svg").
const bundled: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../assets/images/**/*.{svg,png}', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]),
);

/** The address of a bundled asset by its path ("assets/images/logo.png"); none when not bundled. */
export function assetUrl(path: string): string | undefined {
  return bundled[path];
}

type ImgProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>;

/** The rules that turn an image name into an asset, and the image components of the assets. */
export class ImageUtils {
  /** An SVG picture of "assets/images/" + name + ".svg", at its natural size unless sized. */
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
