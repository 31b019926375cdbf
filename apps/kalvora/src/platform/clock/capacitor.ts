// In the Android shell the WebView reads the device's own clock and time zone, so the browser's
// clock serves unchanged.
import { SystemClock } from './web';

export class CapacitorClock extends SystemClock {}
