// The root application `Calculator`: the app's texts for the device's language over the
// calculator screen, the base page (its first render takes over the screen painted into the page
// at build time, first_paint_render.tsx), and above it the page stack, which comes in when the first
// page opens (or earlier, its code fetched while the browser is idle). The system back action
// goes through that stack from the start: before it has come, it holds the calculator alone.

import {
  type ComponentType,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { Kalvora, type PageFactory } from '../calculator/calculator_screen';
import { wholeLanguage } from '../calculator/expression/whole_language';
import { reportUncaught } from '../platform/fire_and_forget';
import { platform } from '../platform/index';
import { loadOnDemand } from '../platform/load_on_demand';
import {
  chooseLocale,
  DemoLocalizationsDelegate,
  LocalizationsScope,
} from '../shared/LocalizzatoreLingue';
import { installBackNavigation, type PushablePageStack } from '../shared/navigation';
import { OnDemandPageStack } from '../shared/on_demand_page_stack';
import { PagesAbove } from '../shared/pages_above';
import type { PageLayerProps } from './page_layer';

const delegate = new DemoLocalizationsDelegate();

const loadPageLayer = () => loadOnDemand(() => import('./page_layer'));
// Fetched ahead, not loaded for use: a failure here must not reload the page.
const AHEAD = [
  () => import('./page_layer'),
  () => import('../settings/SettingsPAGE'),
  () => import('../toolkit/alert_controller'),
  () => import('../voice/voice_input'),
  // The whole language, for the first function, constant or root spoken, pasted or typed.
  () => wholeLanguage.ahead(),
];

/** The root application: the app's texts for the device's language over the calculator. */
export function Calculator() {
  // Painted in English, the build's default language; the render that takes over the painted
  // screen draws it as painted, and another language of the device's follows at once, before the
  // next frame.
  const locale = useSyncExternalStore(subscribeToLanguages, deviceLocale, paintedLocale);
  const localizations = useMemo(() => delegate.load(locale), [locale]);
  const [stack] = useState(() => new PageStackHost());
  const [Layer, setLayer] = useState<ComponentType<PageLayerProps> | null>(null);
  stack.mount = (layer) => setLayer(() => layer);
  const active = useSyncExternalStore(stack.above.subscribe, stack.above.get);
  const [covered, setCovered] = useState(false);
  // The system back action (Android's button, the browser's) pops the pages pushed over the screen.
  useEffect(() => installBackNavigation(stack.pages, platform.systemBack), [stack]);
  useEffect(() => fetchWhenIdle(AHEAD), []);
  useLayoutEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = 'ltr';
  }, [locale]);
  return (
    <LocalizationsScope.Provider value={localizations}>
      <Kalvora pages={stack.pages} onTop={stack.calculatorOnTop} covered={covered} />
      {Layer && <Layer active={active} onReady={stack.ready} onCalculatorCovered={setCovered} />}
    </LocalizationsScope.Provider>
  );
}

// The page stack for the root: brought by loading the layer's code and mounting it, ready once
// the toolkit's stack has loaded.
class PageStackHost {
  mount: (layer: ComponentType<PageLayerProps>) => void = () => {};
  private arrived: ((nav: HTMLIonNavElement) => void) | undefined;
  readonly pages = new OnDemandPageStack<PageFactory>(async () => {
    const { PageLayer } = await loadPageLayer();
    const nav = new Promise<HTMLIonNavElement>((resolve) => {
      this.arrived = resolve;
    });
    this.mount(PageLayer);
    // The toolkit's stack takes any component; this app's pages are page factories.
    return (await nav) as unknown as PushablePageStack<PageFactory>;
  });
  readonly above = new PagesAbove(this.pages);
  readonly ready = (nav: HTMLIonNavElement) => this.arrived?.(nav);
  readonly calculatorOnTop = () => !this.above.get();
}

// Code the first page or dialog will need, fetched once the screen is up and the browser idle,
// so that the gear opens its page at once. A failure is only logged: the page loads it again.
function fetchWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  const fetchAll = () => {
    for (const load of loads) load().catch(reportUncaught);
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(fetchAll, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(fetchAll, 500);
  return () => clearTimeout(timer);
}

type Locale = ReturnType<typeof chooseLocale>;

/** The app's language the first screen is painted in, at build time. */
const paintedLocale = (): Locale => 'en';

// The app's language for the device's preferred languages, chosen again only when they change.
let chosen: { readonly languages: string; readonly locale: Locale } | undefined;

function deviceLocale(): Locale {
  const languages = preferredLanguages();
  if (chosen?.languages !== languages)
    chosen = { languages, locale: chooseLocale(languages.split(',')) };
  return chosen.locale;
}

// The device's preferred languages as one text.
function preferredLanguages(): string {
  return (navigator.languages?.length ? navigator.languages : [navigator.language]).join(',');
}

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}
