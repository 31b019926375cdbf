// Every test file starts as the app is once its texts have come: with the Italian ones in.
// The texts' arrival itself is tested on a fresh copy of their module.
import { fetchTexts } from '../../src/shared/LocalizzatoreLingue';

await fetchTexts('it');
