import { pngOf } from './raster';
import { productSvg, storeSvg } from './svg';

// The screens show these at up to 120 px (a store's page) and 200 px (a product's slider); a larger side would
// only slow the seed, which draws several hundred of them.
const SIDE = 256;

export const storePicture = (name: string, colour: string) => pngOf(storeSvg(name, colour), SIDE);

export const productPicture = (name: string, colour: string, variant: number) =>
  pngOf(productSvg(name, colour, variant), SIDE);
