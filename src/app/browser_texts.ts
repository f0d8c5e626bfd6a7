// The failure screens' texts for a browser that cannot keep the app's progress at all: one too old for
// it, and one that refuses to keep the key that protects it (private windows, Lockdown Mode). Bundled
// with the entry like the shell's other texts, and chosen by language the same way.

import type { AppLocale } from '../ui/l10n/app_locales';
import { textLanguageOf, type TextLanguage } from '../ui/l10n/extra_texts';

/**
 * Texts that reach `StartUpFailureScreen` as `browserTexts`, next to the shell's own. Only two
 * failure reasons draw on them: `oldBrowser` takes its title and body from here, while
 * `keyStoreRefused` takes just the body and borrows its title from the shell texts. Every field is
 * required, so a field added here has to be filled in for each language before the table
 * type-checks.
 */
export interface BrowserTexts {
  /**
   * Becomes the page's heading and also `document.title`, so it has to make sense alone in a
   * browser tab.
   */
  readonly oldBrowserTitle: string;
  /**
   * Names the oldest iOS version that will do as plain words in each translation. Nothing derives
   * it from a check in the code, so a change to that minimum means editing this text in all the
   * languages by hand.
   */
  readonly oldBrowserBody: string;
  /** Shown under the no-storage title when the key store refuses the key. */
  readonly keyStoreRefusedBody: string;
}

/**
 * The `Record` over `TextLanguage` makes the compiler refuse the table when a language is missing
 * or an unknown one is added, which is what lets the lookup below go without a fallback. The
 * strings are shown exactly as written: the screen puts them in as React text, so HTML tags would
 * appear as literal characters, and no step fills in placeholders, which is why the app's name is
 * spelled out in each sentence.
 */
export const BROWSER_TEXTS: Readonly<Record<TextLanguage, BrowserTexts>> = {
  en: {
    oldBrowserTitle: 'This browser is too old for Fabulor',
    oldBrowserBody:
      'Fabulor needs a newer browser to keep your progress. Update this browser (on iPhone and iPad, update iOS to 16.4 or later), or open Fabulor in a current Safari, Chrome, Firefox or Edge.',
    keyStoreRefusedBody:
      'This browser does not let Fabulor keep the key that protects your progress. This happens in private windows and in Lockdown Mode on iPhone and iPad. Open Fabulor in a normal window, or turn off Lockdown Mode for this website.',
  },
  de: {
    oldBrowserTitle: 'Dieser Browser ist zu alt für Fabulor',
    oldBrowserBody:
      'Fabulor braucht einen neueren Browser, um deinen Fortschritt zu speichern. Aktualisiere diesen Browser (auf iPhone und iPad: iOS 16.4 oder neuer) oder öffne Fabulor in einer aktuellen Version von Safari, Chrome, Firefox oder Edge.',
    keyStoreRefusedBody:
      'Dieser Browser lässt Fabulor den Schlüssel, der deinen Fortschritt schützt, nicht speichern. Das passiert in privaten Fenstern und im Blockierungsmodus auf iPhone und iPad. Öffne Fabulor in einem normalen Fenster oder schalte den Blockierungsmodus für diese Website aus.',
  },
  es: {
    oldBrowserTitle: 'Este navegador es demasiado antiguo para Fabulor',
    oldBrowserBody:
      'Fabulor necesita un navegador más reciente para guardar tu progreso. Actualiza este navegador (en iPhone y iPad, actualiza iOS a la 16.4 o posterior) o abre Fabulor en una versión actual de Safari, Chrome, Firefox o Edge.',
    keyStoreRefusedBody:
      'Este navegador no permite a Fabulor guardar la clave que protege tu progreso. Esto ocurre en ventanas privadas y en el modo de aislamiento del iPhone y el iPad. Abre Fabulor en una ventana normal o desactiva el modo de aislamiento para este sitio web.',
  },
  fr: {
    oldBrowserTitle: 'Ce navigateur est trop ancien pour Fabulor',
    oldBrowserBody:
      'Fabulor a besoin d’un navigateur plus récent pour conserver ta progression. Mets ce navigateur à jour (sur iPhone et iPad, passe à iOS 16.4 ou ultérieur) ou ouvre Fabulor dans une version actuelle de Safari, Chrome, Firefox ou Edge.',
    keyStoreRefusedBody:
      'Ce navigateur ne permet pas à Fabulor de conserver la clé qui protège ta progression. Cela arrive dans les fenêtres privées et avec le mode Isolement sur iPhone et iPad. Ouvre Fabulor dans une fenêtre normale ou désactive le mode Isolement pour ce site web.',
  },
  id: {
    oldBrowserTitle: 'Browser ini terlalu lama untuk Fabulor',
    oldBrowserBody:
      'Fabulor memerlukan browser yang lebih baru untuk menyimpan progresmu. Perbarui browser ini (di iPhone dan iPad, perbarui iOS ke 16.4 atau yang lebih baru), atau buka Fabulor di Safari, Chrome, Firefox, atau Edge versi terbaru.',
    keyStoreRefusedBody:
      'Browser ini tidak mengizinkan Fabulor menyimpan kunci yang melindungi progresmu. Hal ini terjadi di jendela pribadi dan dalam Mode Penguncian di iPhone dan iPad. Buka Fabulor di jendela biasa, atau matikan Mode Penguncian untuk situs web ini.',
  },
  ja: {
    oldBrowserTitle: 'このブラウザは Fabulor には古すぎます',
    oldBrowserBody:
      '進行状況を保存するには、より新しいブラウザが必要です。このブラウザをアップデートするか（iPhone と iPad では iOS 16.4 以降）、最新の Safari、Chrome、Firefox、Edge で Fabulor を開いてください。',
    keyStoreRefusedBody:
      'このブラウザでは、進行状況を保護する鍵を Fabulor が保存できません。これはプライベートウインドウや、iPhone と iPad のロックダウンモードで起こります。通常のウインドウで Fabulor を開くか、この Web サイトのロックダウンモードをオフにしてください。',
  },
  ko: {
    oldBrowserTitle: '이 브라우저는 Fabulor를 실행하기에 너무 오래되었습니다',
    oldBrowserBody:
      '진행 상황을 저장하려면 더 최신 브라우저가 필요합니다. 이 브라우저를 업데이트하거나(iPhone과 iPad에서는 iOS 16.4 이상), 최신 Safari, Chrome, Firefox 또는 Edge에서 Fabulor를 여세요.',
    keyStoreRefusedBody:
      '이 브라우저는 진행 상황을 보호하는 키를 Fabulor가 저장하도록 허용하지 않습니다. 비공개 창과 iPhone 및 iPad의 차단 모드에서 이런 일이 생깁니다. 일반 창에서 Fabulor를 열거나 이 웹사이트에 대해 차단 모드를 끄세요.',
  },
  pt: {
    oldBrowserTitle: 'Este navegador é antigo demais para o Fabulor',
    oldBrowserBody:
      'O Fabulor precisa de um navegador mais recente para guardar o seu progresso. Atualize este navegador (no iPhone e no iPad, atualize o iOS para 16.4 ou posterior) ou abra o Fabulor numa versão atual do Safari, Chrome, Firefox ou Edge.',
    keyStoreRefusedBody:
      'Este navegador não deixa o Fabulor guardar a chave que protege o seu progresso. Isso acontece em janelas privadas e no Modo de Isolamento do iPhone e do iPad. Abra o Fabulor numa janela normal ou desative o Modo de Isolamento para este site.',
  },
  zh: {
    oldBrowserTitle: '此浏览器版本过旧，无法运行 Fabulor',
    oldBrowserBody:
      'Fabulor 需要更新的浏览器才能保存你的进度。请更新此浏览器（iPhone 和 iPad 请将 iOS 更新到 16.4 或更高版本），或在最新版 Safari、Chrome、Firefox 或 Edge 中打开 Fabulor。',
    keyStoreRefusedBody:
      '此浏览器不允许 Fabulor 保存保护你进度的密钥。这会发生在无痕浏览窗口以及 iPhone 和 iPad 的锁定模式中。请在普通窗口中打开 Fabulor，或为此网站关闭锁定模式。',
  },
  'zh-Hant': {
    oldBrowserTitle: '此瀏覽器版本過舊，無法執行 Fabulor',
    oldBrowserBody:
      'Fabulor 需要較新的瀏覽器才能儲存你的進度。請更新此瀏覽器（iPhone 和 iPad 請將 iOS 更新至 16.4 或以上版本），或在最新版 Safari、Chrome、Firefox 或 Edge 中開啟 Fabulor。',
    keyStoreRefusedBody:
      '此瀏覽器不允許 Fabulor 儲存保護你進度的金鑰。這會發生在私密瀏覽視窗以及 iPhone 和 iPad 的封閉模式中。請在一般視窗中開啟 Fabulor，或為此網站關閉封閉模式。',
  },
};

/**
 * Goes through `textLanguageOf`, the same mapping `bareTextsFor` uses, so for one locale both
 * tables are read in the same language. A separate mapping here could give a player one language
 * on the full failure screen and another on the bare one. The lookup is synchronous and loads
 * nothing itself.
 */
export function browserTextsFor(locale: AppLocale): BrowserTexts {
  // Returns the table's own entry, not a copy, so callers share one object per language and must
  // treat it as read-only; `readonly` guards that at compile time only.
  return BROWSER_TEXTS[textLanguageOf(locale)];
}
