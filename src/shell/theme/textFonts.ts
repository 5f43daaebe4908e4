// The text faces shipped with the app (see fonts.css). A face is fetched only once text laid out in
// it asks for it, so the first screen's first layout would set its text in a stand-in face, look
// that one up, and lay the text out again when the face arrives. Asked for as the code starts, they
// are in before the first screen is built.

/** Family and weights of each shipped text face, as fonts.css imports them. */
export const TEXT_FACES: Readonly<Record<string, readonly number[]>> = Object.freeze({
  Roboto: [300, 400],
  Lato: [300, 400, 700],
});

/** Starts loading the shipped text faces (their Latin part, which every text of the app needs). */
export function loadTextFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const [family, weights] of Object.entries(TEXT_FACES)) {
    for (const weight of weights) {
      // A face that fails to load leaves its text in the stand-in face, as it would have anyway.
      fonts.load(`${weight} 16px "${family}"`).catch(() => {});
    }
  }
}
