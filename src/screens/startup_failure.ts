import { lookupAppLocalizations } from '../l10n/l10n';
import { parseLocale } from '../l10n/app_localizations';

/**
 * A plain page for a start that cannot go on (a broken configuration): no React,
 * no theme, since neither may be usable.
 */
export function showStartupFailure(root: HTMLElement, error: unknown): void {
  const texts = lookupAppLocalizations(
    parseLocale(globalThis.navigator?.language?.startsWith('es') ? 'es' : 'en'),
  );
  const doc = root.ownerDocument;
  root.replaceChildren();
  const main = doc.createElement('main');
  main.setAttribute('role', 'alert');
  main.dataset.testid = 'startup-failure';
  main.style.cssText = 'font-family:system-ui,sans-serif;padding:24px;';
  const h1 = doc.createElement('h1');
  h1.textContent = texts.startupFailedTitle;
  const p = doc.createElement('p');
  p.textContent = texts.startupFailedMessage;
  const detail = doc.createElement('pre');
  detail.style.cssText = 'white-space:pre-wrap;font-size:12px;color:#555;';
  detail.textContent = error instanceof Error ? error.message : String(error);
  main.append(h1, p, detail);
  root.append(main);
}

/**
 * The page of a start whose code could not be fetched (offline, or a chunk that never came): the
 * connection's words and a retry, which resolves the promise. Plain, as above: React is in that code.
 */
export function showStartupConnectionError(
  root: HTMLElement,
  languageCode: string | undefined,
): Promise<void> {
  const lang = languageCode ?? globalThis.navigator?.language ?? 'en';
  const texts = lookupAppLocalizations(parseLocale(lang.startsWith('es') ? 'es' : 'en'));
  const doc = root.ownerDocument;
  root.replaceChildren();
  const main = doc.createElement('main');
  main.dataset.testid = 'startup-connection-error';
  main.style.cssText = 'font-family:system-ui,sans-serif;padding:24px;text-align:center;';
  const h1 = doc.createElement('h1');
  h1.textContent = texts.connectionErrorTitle;
  const p = doc.createElement('p');
  p.setAttribute('role', 'alert');
  p.textContent = texts.connectionErrorMessage;
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.screenLoadRetry;
  retry.style.cssText = 'font:inherit;padding:6px 16px;';
  main.append(h1, p, retry);
  root.append(main);
  return new Promise((resolve) =>
    retry.addEventListener(
      'click',
      () => {
        retry.disabled = true;
        resolve();
      },
      { once: true },
    ),
  );
}
