import { pngOf } from './raster';
import { productSvg, storeSvg } from './svg';

// The screens show these at up to 120 px (a store's page) and 200 px (a product's slider); a larger side would
// only slow the seed, which draws several hundred of them.
const SIDE = 256;

// Every seed draws the same pictures, so a process that seeds again (the tests, a reset) draws each only once.
const drawn = new Map<string, Buffer>();

function pngOnce(svg: string): Buffer {
  let png = drawn.get(svg);
  if (!png) drawn.set(svg, (png = pngOf(svg, SIDE)));
  return png;
}

export const storePicture = (name: string, colour: string) => pngOnce(storeSvg(name, colour));

export const productPicture = (name: string, colour: string, variant: number) =>
  pngOnce(productSvg(name, colour, variant));
