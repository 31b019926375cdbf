// The whole of the language, loaded on demand: the first screen computes with tessaly's
// arithmetic alone, and the reals, functions and the rest come with the first thing that needs
// them: the advanced pad's code, a spoken or pasted source with a function or a root, or the
// browser's first idle moment after start. Until it is here, the bridge answers such a source
// as it answers an incomplete one, with the promise of its arrival.

import type * as Whole from 'tessaly';
import { loadOnDemand } from '../../platform/load_on_demand';

/** The exports of `tessaly`. */
export type WholeLanguage = typeof Whole;

/**
 * The language loaded once by `load`, or fetched ahead by `fetchAhead`; a failed load is tried
 * again at the next request.
 */
export class LanguageOnDemand {
  private language: WholeLanguage | undefined = undefined;
  private loading: Promise<WholeLanguage> | undefined = undefined;

  constructor(
    private readonly load: () => Promise<WholeLanguage>,
    private readonly fetchAhead: () => Promise<WholeLanguage> = load,
  ) {}

  /** The language, when it has loaded; undefined until then. */
  get loaded(): WholeLanguage | undefined {
    return this.language;
  }

  /** The language, loading it at the first call; every caller until then shares the one load. */
  request(): Promise<WholeLanguage> {
    this.loading ??= this.load().then(
      (language) => {
        this.language = language;
        return language;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Fetched while the browser is idle, before anything asks for it: a failure is only the
   * caller's to log, and the request that later needs the language loads it as any other.
   */
  async ahead(): Promise<void> {
    if (this.loading !== undefined) {
      await this.loading;
      return;
    }
    this.language ??= await this.fetchAhead();
  }
}

/**
 * The app's one load of `tessaly`, as every load on demand: a failure reloads the page once into
 * the version now served, and is reported. Fetched ahead, a failure reloads nothing.
 */
export const wholeLanguage = new LanguageOnDemand(
  () => loadOnDemand(() => import('tessaly')),
  () => import('tessaly'),
);
