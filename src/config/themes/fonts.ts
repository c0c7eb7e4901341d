// "Poppins" ships with the app so that it works offline; these are the weights the themes use.
import '@fontsource/poppins/latin-300.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';

/** The weights of the first screens' texts, titles and buttons. */
const firstScreenWeights = [400, 500, 600] as const;

/**
 * Asks for the first screens' faces as soon as the app runs, instead of once their text is
 * first laid out: they arrive while storage opens, so the first screen is laid out once, in
 * its own font, without the system's fallback font looked up first. A face that does not
 * load leaves the fallback, as it would anyway.
 */
export function loadFirstScreenFonts(fonts: Pick<FontFaceSet, 'load'>): void {
  for (const weight of firstScreenWeights) {
    fonts.load(`${weight} 16px Poppins`).catch(() => undefined);
  }
}
