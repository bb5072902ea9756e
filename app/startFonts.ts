// The entry's first import, so evaluated before the rest of the app's code: the faces download while
// that code loads, instead of after the first render asks for them.
import { startAppFonts } from "../platform/fonts";
import { ThemeFaces } from "../utils/theme";

startAppFonts(ThemeFaces);
