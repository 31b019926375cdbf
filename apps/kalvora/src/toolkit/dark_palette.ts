// The toolkit in the device's dark setting: Ionic's dark palette (which takes effect only under
// `prefers-color-scheme: dark`) and the app's colours for what the palette does not cover. It
// comes with the toolkit's own styles (toolkit_ready.ts), so the first screen carries none of it
// and no page, dialog or toast is ever drawn before it.
import '@ionic/core/css/palettes/dark.system.css';
import '../shared/theme.css';
import './dark_palette.css';
