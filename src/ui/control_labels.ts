// Accessible names of the icon-only buttons (what a screen reader says for them), in the interface
// languages. They are the app's own, so they live beside the text table, chosen for the same locale.

import type { AppLocale } from './l10n/app_locales';

export interface ControlLabels {
  readonly back: string;
  readonly home: string;
  readonly retry: string;
  readonly save: string;
  readonly type: string;
  readonly editStorySettings: string;
  readonly microphone: string;
}

type Language = 'en' | 'de' | 'es' | 'fr' | 'id' | 'ja' | 'ko' | 'pt' | 'zh' | 'zh-Hant';

const LABELS: Readonly<Record<Language, ControlLabels>> = {
  en: { back: 'Back', home: 'Home', retry: 'Retry', save: 'Save', type: 'Type', editStorySettings: 'Edit story settings', microphone: 'Microphone' },
  de: { back: 'Zurück', home: 'Startseite', retry: 'Wiederholen', save: 'Speichern', type: 'Tippen', editStorySettings: 'Geschichte bearbeiten', microphone: 'Mikrofon' },
  es: { back: 'Atrás', home: 'Inicio', retry: 'Reintentar', save: 'Guardar', type: 'Escribir', editStorySettings: 'Editar la historia', microphone: 'Micrófono' },
  fr: { back: 'Retour', home: 'Accueil', retry: 'Réessayer', save: 'Enregistrer', type: 'Écrire', editStorySettings: "Modifier l'histoire", microphone: 'Microphone' },
  id: { back: 'Kembali', home: 'Beranda', retry: 'Ulangi', save: 'Simpan', type: 'Ketik', editStorySettings: 'Ubah cerita', microphone: 'Mikrofon' },
  ja: { back: '戻る', home: 'ホーム', retry: 'やり直す', save: '保存', type: '入力', editStorySettings: 'ストーリー設定を編集', microphone: 'マイク' },
  ko: { back: '뒤로', home: '홈', retry: '다시 하기', save: '저장', type: '입력', editStorySettings: '이야기 설정 편집', microphone: '마이크' },
  pt: { back: 'Voltar', home: 'Início', retry: 'Tentar de novo', save: 'Salvar', type: 'Digitar', editStorySettings: 'Editar a história', microphone: 'Microfone' },
  zh: { back: '返回', home: '主页', retry: '重试', save: '保存', type: '输入', editStorySettings: '编辑故事设置', microphone: '麦克风' },
  'zh-Hant': { back: '返回', home: '首頁', retry: '重試', save: '儲存', type: '輸入', editStorySettings: '編輯故事設定', microphone: '麥克風' },
};

/** The labels for `locale`; a language without its own falls back to German, as the text table does. */
export function controlLabelsFor(locale: AppLocale): ControlLabels {
  const language = locale.languageCode.toLowerCase();
  if (language === 'zh') return LABELS[locale.scriptCode === 'Hant' ? 'zh-Hant' : 'zh'];
  return LABELS[language as Language] ?? LABELS.de;
}
