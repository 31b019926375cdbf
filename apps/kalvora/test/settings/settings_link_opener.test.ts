// The browser's link opener: which links it takes, and how it hands them over.
import { afterEach, describe, expect, test } from 'vitest';
import { CapacitorLinkOpener } from '../../src/platform/link_opener/capacitor';
import { WebLinkOpener } from '../../src/platform/link_opener/web';

const g = globalThis as { window?: unknown };
// Every test starts without a window. The last browser test relies on this, since it never
// installs one.
afterEach(() => {
  delete g.window;
});

/**
 * Installs a window whose open records its arguments and opens nothing. The returned array is
 * live, so calls made later show up in it.
 */
function browserWindow() {
  const calls: unknown[][] = [];
  g.window = { open: (...args: unknown[]) => calls.push(args) };
  return calls;
}

describe('the browser link opener', () => {
  // The scheme decides: https, http and mailto are taken, other schemes are not. A text that does
  // not parse as a link answers false and does not reject.
  test.each([
    { url: 'https://play.google.com/store/apps/dev?id=Kalvora', openable: true },
    { url: 'http://example.org/', openable: true },
    { url: 'mailto:feedback@kalvora.app?subject=Feedback%20Kalvora&body=%20', openable: true },
    { url: 'javascript:alert(1)', openable: false },
    { url: 'file:///etc/passwd', openable: false },
    { url: 'not a link', openable: false },
  ])('$url can be opened: $openable', async ({ url, openable }) => {
    browserWindow();
    expect(await new WebLinkOpener().canOpen(url)).toBe(openable);
  });

  test('opens the link in a new browsing context with noopener', async () => {
    const calls = browserWindow();
    await new WebLinkOpener().open('https://www.instagram.com/kalvora.app/');
    // The whole argument list is compared. With noopener the new page gets no window.opener back
    // to the app.
    expect(calls).toEqual([['https://www.instagram.com/kalvora.app/', '_blank', 'noopener']]);
  });

  // The question and the action differ here: canOpen answers false, while open rejects with a
  // message.
  test('without a window nothing can be opened', async () => {
    const opener = new WebLinkOpener();
    expect(await opener.canOpen('https://example.org/')).toBe(false);
    await expect(opener.open('https://example.org/')).rejects.toThrow(
      'Opening links is unavailable: there is no browser window',
    );
  });
});

describe('the Android link opener', () => {
  test('asks the app launcher about the link and opens it with the link alone', async () => {
    const calls: unknown[] = [];
    const plugin = {
      canOpenUrl: async (options: { url: string }) => {
        calls.push(['canOpenUrl', options]);
        // Says yes to https links only, so that both answers can be seen to pass through canOpen
        // unchanged.
        return { value: options.url.startsWith('https:') };
      },
      openUrl: async (options: { url: string }) => {
        calls.push(['openUrl', options]);
        return { completed: false };
      },
    };
    const opener = new CapacitorLinkOpener(plugin);
    expect(await opener.canOpen('https://www.facebook.com/kalvora.app')).toBe(true);
    expect(await opener.canOpen('market://details?id=com.kalvora.calculator')).toBe(false);
    // An answer of "not completed" is not looked at.
    await expect(opener.open('https://www.facebook.com/kalvora.app')).resolves.toBeUndefined();
    // Three calls and no more: open does not ask again by itself, so asking first is left to the
    // caller, as launchURL does. Each call passes an object with the url and no other option.
    expect(calls).toEqual([
      ['canOpenUrl', { url: 'https://www.facebook.com/kalvora.app' }],
      ['canOpenUrl', { url: 'market://details?id=com.kalvora.calculator' }],
      ['openUrl', { url: 'https://www.facebook.com/kalvora.app' }],
    ]);
  });
});
