// The texts of the screens that must show even when nothing but the entry script could be loaded: the
// start-up code could not be loaded or failed before it could say why, the texts of the other failure
// screens did not arrive, or the app stopped on an unexpected error. Every language is bundled with the
// entry, so they are short; the language is chosen as for the other extra texts.

import type { AppLocale } from '../ui/l10n/app_locales';
import { textLanguageOf, type TextLanguage } from '../ui/l10n/extra_texts';

export interface BareTexts {
  readonly startFailedTitle: string;
  readonly startFailedBody: string;
  readonly errorTitle: string;
  readonly errorBody: string;
  readonly tryAgain: string;
  readonly reload: string;
  readonly details: string;
}

export const BARE_TEXTS: Readonly<Record<TextLanguage, BareTexts>> = {
  en: {
    startFailedTitle: 'Fabulor could not start',
    startFailedBody:
      'Something went wrong while opening your progress. Try again; if it keeps happening, restart the browser.',
    errorTitle: 'Something went wrong',
    errorBody: 'Fabulor ran into an unexpected problem. Reload to carry on.',
    tryAgain: 'Try again',
    reload: 'Reload',
    details: 'Details',
  },
  de: {
    startFailedTitle: 'Fabulor konnte nicht starten',
    startFailedBody:
      'Beim Öffnen deines Fortschritts ist etwas schiefgegangen. Versuche es erneut; wenn es wieder passiert, starte den Browser neu.',
    errorTitle: 'Etwas ist schiefgegangen',
    errorBody: 'In Fabulor ist ein unerwarteter Fehler aufgetreten. Lade neu, um weiterzumachen.',
    tryAgain: 'Erneut versuchen',
    reload: 'Neu laden',
    details: 'Details',
  },
  es: {
    startFailedTitle: 'Fabulor no pudo iniciarse',
    startFailedBody:
      'Algo salió mal al abrir tu progreso. Vuelve a intentarlo; si sigue ocurriendo, reinicia el navegador.',
    errorTitle: 'Algo salió mal',
    errorBody: 'Fabulor encontró un problema inesperado. Recarga para continuar.',
    tryAgain: 'Reintentar',
    reload: 'Recargar',
    details: 'Detalles',
  },
  fr: {
    startFailedTitle: 'Fabulor n’a pas pu démarrer',
    startFailedBody:
      'Un problème est survenu à l’ouverture de votre progression. Réessayez ; si cela se reproduit, redémarrez le navigateur.',
    errorTitle: 'Un problème est survenu',
    errorBody: 'Fabulor a rencontré un problème inattendu. Rechargez pour continuer.',
    tryAgain: 'Réessayer',
    reload: 'Recharger',
    details: 'Détails',
  },
  id: {
    startFailedTitle: 'Fabulor tidak dapat dimulai',
    startFailedBody: 'Terjadi kesalahan saat membuka kemajuanmu. Coba lagi; jika terus terjadi, mulai ulang browser.',
    errorTitle: 'Terjadi kesalahan',
    errorBody: 'Fabulor mengalami masalah yang tidak terduga. Muat ulang untuk melanjutkan.',
    tryAgain: 'Coba lagi',
    reload: 'Muat ulang',
    details: 'Detail',
  },
  ja: {
    startFailedTitle: 'Fabulor を起動できませんでした',
    startFailedBody:
      '進行状況を開くときに問題が発生しました。もう一度お試しください。繰り返し起こる場合は、ブラウザーを再起動してください。',
    errorTitle: '問題が発生しました',
    errorBody: 'Fabulor で予期しない問題が発生しました。再読み込みして続けてください。',
    tryAgain: '再試行',
    reload: '再読み込み',
    details: '詳細',
  },
  ko: {
    startFailedTitle: 'Fabulor를 시작할 수 없습니다',
    startFailedBody:
      '진행 상황을 여는 중에 문제가 발생했습니다. 다시 시도하세요. 계속 발생하면 브라우저를 다시 시작하세요.',
    errorTitle: '문제가 발생했습니다',
    errorBody: 'Fabulor에 예기치 않은 문제가 발생했습니다. 새로고침하여 계속하세요.',
    tryAgain: '다시 시도',
    reload: '새로고침',
    details: '자세히',
  },
  pt: {
    startFailedTitle: 'Não foi possível iniciar o Fabulor',
    startFailedBody:
      'Algo deu errado ao abrir seu progresso. Tente novamente; se continuar acontecendo, reinicie o navegador.',
    errorTitle: 'Algo deu errado',
    errorBody: 'O Fabulor encontrou um problema inesperado. Recarregue para continuar.',
    tryAgain: 'Tentar novamente',
    reload: 'Recarregar',
    details: 'Detalhes',
  },
  zh: {
    startFailedTitle: 'Fabulor 无法启动',
    startFailedBody: '打开你的进度时出了问题。请重试；如果问题一再出现，请重新启动浏览器。',
    errorTitle: '出了点问题',
    errorBody: 'Fabulor 遇到了意外问题。请重新加载以继续。',
    tryAgain: '重试',
    reload: '重新加载',
    details: '详细信息',
  },
  'zh-Hant': {
    startFailedTitle: 'Fabulor 無法啟動',
    startFailedBody: '開啟你的進度時發生問題。請重試；如果問題一再發生，請重新啟動瀏覽器。',
    errorTitle: '發生了問題',
    errorBody: 'Fabulor 遇到了意外的問題。請重新載入以繼續。',
    tryAgain: '重試',
    reload: '重新載入',
    details: '詳細資訊',
  },
};

/** The bare texts for the locale the text table resolved (zh without a script is Simplified). */
export function bareTextsFor(locale: AppLocale): BareTexts {
  return BARE_TEXTS[textLanguageOf(locale)];
}
