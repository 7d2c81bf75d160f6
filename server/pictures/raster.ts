import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';

// A font from node_modules rather than the system's, so a picture comes out the same on every machine.
const fontFiles = ['400Regular/Roboto_400Regular.ttf', '700Bold/Roboto_700Bold.ttf'].map((file) =>
  createRequire(import.meta.url).resolve(`@expo-google-fonts/roboto/${file}`),
);

/** The SVG document drawn as a PNG `width` pixels wide: a phone decodes that far faster than it parses the SVG. */
export function pngOf(svg: string, width: number): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  })
    .render()
    .asPng();
}
