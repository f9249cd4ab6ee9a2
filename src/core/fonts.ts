/** The font families the build bundles (self-hosted, so they work offline), with their fallbacks. */
export const FONT_FAMILIES: Readonly<Record<string, string>> = {
  Roboto: "'Roboto', 'Helvetica Neue', Arial, sans-serif",
  Lato: "'Lato', 'Helvetica Neue', Arial, sans-serif",
  Nunito: "'Nunito', 'Helvetica Neue', Arial, sans-serif",
  Merriweather: "'Merriweather', Georgia, 'Times New Roman', serif",
};
