// The toolkit in the device's dark setting: Ionic's dark palette (which takes effect only under
// `prefers-color-scheme: dark`) and the app's colours for what the palette does not cover. Pages
// import this module; alerts and toasts load it before the first one is shown, so the first
// screen carries none of it and no dialog ever shows light on a dark device.
import '@ionic/core/css/palettes/dark.system.css';
import '../shared/theme.css';
import './dark_palette.css';
