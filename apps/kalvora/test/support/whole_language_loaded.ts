// The unit tests run with the whole language loaded, as the app has it once the browser has been
// idle after start or the advanced pad has opened; a test of the loading itself makes its own
// `LanguageOnDemand`.
import { wholeLanguage } from '../../src/calculator/expression/whole_language';

await wholeLanguage.request();
