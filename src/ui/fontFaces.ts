// Latin only: the app's texts are English, and every subset's rules would weigh on the first paint.
// Loaded from a dynamic import so the font rules never block the first paint; the faces the start page draws its
// text with are asked for by the page shell itself (scripts/startFonts.ts).
// The list of what a build can ship: each build keeps only the imports its document draws with (shippedFontModule).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/nunito/latin-400.css';
import '@fontsource/nunito/latin-700.css';
import '@fontsource/nunito/latin-700-italic.css';
import '@fontsource/merriweather/latin-400.css';
import '@fontsource/merriweather/latin-700.css';
import 'material-icons/iconfont/filled.css';
