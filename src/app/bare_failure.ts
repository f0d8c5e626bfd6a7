// The failure screen for when the app's own code cannot be loaded (no network and no installed copy):
// the reason still shows, in plain markup, in the interface language.
import type { AppLocale } from '../ui/l10n/app_locales';
import { bareTextsFor } from './bare_texts';

export function showBareFailure(locale: AppLocale): void {
  const texts = bareTextsFor(locale);
  const main = document.createElement('main');
  main.setAttribute('aria-live', 'assertive');
  main.style.cssText = 'color:#fff;font:17px/1.45 system-ui,sans-serif;text-align:center;padding:64px 28px';
  const title = document.createElement('h1');
  title.textContent = texts.startFailedTitle;
  const body = document.createElement('p');
  body.textContent = texts.startFailedBody;
  const retry = document.createElement('button');
  retry.textContent = texts.tryAgain;
  retry.onclick = () => window.location.reload();
  main.append(title, body, retry);
  document.getElementById('root')!.replaceChildren(main);
}
