import type { ImgHTMLAttributes, ReactElement } from 'react';

export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  gif = 'gif',
  webp = 'webp',
}

export const ImageUtils = {
  /** Relative on purpose: the module is served from whatever folder the host chooses. */
  getImgPath(name: string, format: ImageFormat): string {
    return `assets/images/${name}.${format}`;
  },

  getAssetImage(
    name: string,
    format: ImageFormat,
    props: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> = {},
  ): ReactElement {
    return <img alt="" {...props} src={ImageUtils.getImgPath(name, format)} />;
  },
};
