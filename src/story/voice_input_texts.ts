// Why the microphone cannot be used here, in the interface language in force. These explain browser
// situations a native app never meets (no secure connection, no recording support, a site-level block),
// so they live beside the voice input rather than in the app's text table.

import type { MicUnavailableReason } from '../platform/media';
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import { AppLocalizationsDe } from '../ui/l10n/app_localizations_de';
import { AppLocalizationsEs } from '../ui/l10n/app_localizations_es';
import { AppLocalizationsFr } from '../ui/l10n/app_localizations_fr';
import { AppLocalizationsId } from '../ui/l10n/app_localizations_id';
import { AppLocalizationsJa } from '../ui/l10n/app_localizations_ja';
import { AppLocalizationsKo } from '../ui/l10n/app_localizations_ko';
import { AppLocalizationsPt } from '../ui/l10n/app_localizations_pt';
import { AppLocalizationsZh, AppLocalizationsZhHant } from '../ui/l10n/app_localizations_zh';

/**
 * Widens the platform's own reasons by one key that the permission dialog falls back on: when the
 * settings cannot be opened and unavailableReason() gives nothing, the player reads
 * 'blockedInBrowser'. A hold that finds the microphone unavailable without a reason falls back on
 * 'noMediaDevices' instead. Both texts therefore also serve when the exact cause is not known.
 */
export type MicHelpKey = MicUnavailableReason | 'blockedInBrowser';

/**
 * Record over the whole union makes the compiler ask for a text under every key. A reason added to
 * MicUnavailableReason stops all ten tables below from compiling until each has its wording, and
 * so a lookup with a MicHelpKey needs no check for undefined.
 */
type MicHelpTexts = Readonly<Record<MicHelpKey, string>>;

const EN: MicHelpTexts = {
  insecureContext:
    'Voice input needs a secure connection. Open Fabulor AI through an https:// address to use the microphone.',
  noMediaDevices:
    'This browser cannot record sound. Open Fabulor AI in a current version of Chrome, Safari, Firefox or Edge to use voice input.',
  noMicrophone: 'No microphone was found. Connect a microphone and try again.',
  blockedInBrowser:
    'The microphone is blocked for this site. Allow it in your browser\'s site settings (tap the icon beside the address), then try again.',
};

/**
 * Speaks to the player in the informal du form ("Öffne", "deines Browsers"). New wording has to
 * keep it, or one dialog would mix two forms of address.
 */
const DE: MicHelpTexts = {
  insecureContext:
    'Die Spracheingabe braucht eine sichere Verbindung. Öffne Fabulor AI über eine https://-Adresse, um das Mikrofon zu nutzen.',
  noMediaDevices:
    'Dieser Browser kann keinen Ton aufnehmen. Öffne Fabulor AI in einer aktuellen Version von Chrome, Safari, Firefox oder Edge, um die Spracheingabe zu nutzen.',
  noMicrophone: 'Es wurde kein Mikrofon gefunden. Schließe ein Mikrofon an und versuche es noch einmal.',
  blockedInBrowser:
    'Das Mikrofon ist für diese Seite blockiert. Erlaube es in den Website-Einstellungen deines Browsers (tippe auf das Symbol neben der Adresse) und versuche es dann noch einmal.',
};

const ES: MicHelpTexts = {
  insecureContext:
    'La entrada de voz necesita una conexión segura. Abre Fabulor AI desde una dirección https:// para usar el micrófono.',
  noMediaDevices:
    'Este navegador no puede grabar sonido. Abre Fabulor AI en una versión actual de Chrome, Safari, Firefox o Edge para usar la entrada de voz.',
  noMicrophone: 'No se encontró ningún micrófono. Conecta un micrófono y vuelve a intentarlo.',
  blockedInBrowser:
    'El micrófono está bloqueado para este sitio. Permítelo en la configuración del sitio de tu navegador (toca el icono junto a la dirección) y vuelve a intentarlo.',
};

/**
 * Uses the formal vous form ("Ouvrez", "votre navigateur"), unlike the German and Spanish tables.
 * The apostrophes are escaped because the strings are single-quoted; an unescaped one would end
 * the string early.
 */
const FR: MicHelpTexts = {
  insecureContext:
    'La saisie vocale nécessite une connexion sécurisée. Ouvrez Fabulor AI depuis une adresse https:// pour utiliser le micro.',
  noMediaDevices:
    'Ce navigateur ne peut pas enregistrer de son. Ouvrez Fabulor AI dans une version récente de Chrome, Safari, Firefox ou Edge pour utiliser la saisie vocale.',
  noMicrophone: 'Aucun micro n\'a été trouvé. Branchez un micro et réessayez.',
  blockedInBrowser:
    'Le micro est bloqué pour ce site. Autorisez-le dans les paramètres du site de votre navigateur (touchez l\'icône à côté de l\'adresse), puis réessayez.',
};

const ID: MicHelpTexts = {
  insecureContext:
    'Input suara memerlukan koneksi aman. Buka Fabulor AI melalui alamat https:// untuk menggunakan mikrofon.',
  noMediaDevices:
    'Browser ini tidak dapat merekam suara. Buka Fabulor AI di versi terbaru Chrome, Safari, Firefox, atau Edge untuk menggunakan input suara.',
  noMicrophone: 'Mikrofon tidak ditemukan. Hubungkan mikrofon lalu coba lagi.',
  blockedInBrowser:
    'Mikrofon diblokir untuk situs ini. Izinkan di pengaturan situs browser Anda (ketuk ikon di samping alamat), lalu coba lagi.',
};

const JA: MicHelpTexts = {
  insecureContext: '音声入力には安全な接続が必要です。マイクを使うには、https:// のアドレスから Fabulor AI を開いてください。',
  noMediaDevices:
    'このブラウザは録音できません。音声入力を使うには、最新版の Chrome、Safari、Firefox、Edge で Fabulor AI を開いてください。',
  noMicrophone: 'マイクが見つかりません。マイクを接続して、もう一度お試しください。',
  blockedInBrowser:
    'このサイトではマイクがブロックされています。ブラウザのサイト設定（アドレスの横のアイコン）で許可してから、もう一度お試しください。',
};

const KO: MicHelpTexts = {
  insecureContext: '음성 입력에는 보안 연결이 필요합니다. 마이크를 사용하려면 https:// 주소로 Fabulor AI를 여세요.',
  noMediaDevices:
    '이 브라우저는 소리를 녹음할 수 없습니다. 음성 입력을 사용하려면 최신 버전의 Chrome, Safari, Firefox 또는 Edge에서 Fabulor AI를 여세요.',
  noMicrophone: '마이크를 찾을 수 없습니다. 마이크를 연결한 후 다시 시도하세요.',
  blockedInBrowser:
    '이 사이트에서 마이크가 차단되어 있습니다. 브라우저의 사이트 설정(주소 옆 아이콘)에서 허용한 후 다시 시도하세요.',
};

/**
 * Chosen by class and not by country code: instanceof also accepts subclasses, so a regional set
 * derived from AppLocalizationsPt would get these texts until it had an earlier row of its own.
 */
const PT: MicHelpTexts = {
  insecureContext:
    'A entrada de voz precisa de uma conexão segura. Abra o Fabulor AI por um endereço https:// para usar o microfone.',
  noMediaDevices:
    'Este navegador não consegue gravar som. Abra o Fabulor AI numa versão atual do Chrome, Safari, Firefox ou Edge para usar a entrada de voz.',
  noMicrophone: 'Nenhum microfone foi encontrado. Conecte um microfone e tente novamente.',
  blockedInBrowser:
    'O microfone está bloqueado para este site. Permita-o nas configurações do site do seu navegador (toque no ícone ao lado do endereço) e tente novamente.',
};

/**
 * Belongs to the base Chinese class, so it answers for that class and for any subclass that no
 * earlier row has caught.
 */
const ZH_HANS: MicHelpTexts = {
  insecureContext: '语音输入需要安全连接。请通过 https:// 地址打开 Fabulor AI 以使用麦克风。',
  noMediaDevices: '此浏览器无法录音。请在最新版的 Chrome、Safari、Firefox 或 Edge 中打开 Fabulor AI 以使用语音输入。',
  noMicrophone: '未找到麦克风。请连接麦克风后重试。',
  blockedInBrowser: '此网站的麦克风已被阻止。请在浏览器的网站设置中（点按地址旁的图标）允许使用麦克风，然后重试。',
};

/**
 * Reached only while its row stands before the Simplified one, since a Traditional set is an
 * instance of both classes.
 */
const ZH_HANT: MicHelpTexts = {
  insecureContext: '語音輸入需要安全連線。請透過 https:// 網址開啟 Fabulor AI 以使用麥克風。',
  noMediaDevices: '此瀏覽器無法錄音。請在最新版的 Chrome、Safari、Firefox 或 Edge 中開啟 Fabulor AI 以使用語音輸入。',
  noMicrophone: '找不到麥克風。請連接麥克風後再試一次。',
  blockedInBrowser: '此網站的麥克風已被封鎖。請在瀏覽器的網站設定中（點選網址旁的圖示）允許使用麥克風，然後再試一次。',
};

// Most specific class first: the Traditional set extends the Simplified one.
const BY_SET: readonly [abstract new () => AppLocalizations, MicHelpTexts][] = [
  [AppLocalizationsDe, DE],
  [AppLocalizationsEs, ES],
  [AppLocalizationsFr, FR],
  [AppLocalizationsId, ID],
  [AppLocalizationsJa, JA],
  [AppLocalizationsKo, KO],
  [AppLocalizationsPt, PT],
  [AppLocalizationsZhHant, ZH_HANT],
  [AppLocalizationsZh, ZH_HANS],
];

/** The help text in the language of `texts`; English for any other set. */
export function micHelpText(texts: AppLocalizations, key: MicHelpKey): string {
  // The first matching row wins, so the order of BY_SET decides between related classes. For a
  // Traditional Chinese set the first seven rows fail, the eighth matches and returns ZH_HANT, and
  // the ninth, which would match too, is not reached. The test looks at the class of the object: a
  // plain object with the same fields matches no row and gets English.
  for (const [set, table] of BY_SET) if (texts instanceof set) return table[key];
  // Reached after all nine rows have failed. A language set added without a row therefore shows
  // English help and raises no error.
  return EN[key];
}
