// The app frame's own texts: the screens shown when the app cannot start, and the notices about saved
// progress. Loaded only when one of them is shown (shell_texts_load.ts), so a start that shows none does
// not fetch them. What must show even when this file cannot be loaded (the start-up code or a text set
// failed to arrive) is in bare_texts.ts, which the entry bundles in every language.

import type { AppLocale } from '../ui/l10n/app_locales';
import { textLanguageOf, type TextLanguage } from '../ui/l10n/extra_texts';
import { BARE_TEXTS, type BareTexts } from './bare_texts';

/**
 * One object with everything a failure screen or progress notice can say: the bare texts come in
 * through BareTexts, so a caller holding ShellTexts needs no second lookup for them. Every field
 * is a required string, so a text added here does not compile until all ten languages in
 * SHELL_TEXTS have it. Code that needs only the shape should import it as a type, as
 * shell_texts_load.ts does: a type import is erased and leaves the texts to be fetched on demand.
 */
export interface ShellTexts extends BareTexts {
  /**
   * Heading for a start refused because Fabulor is open elsewhere in the same browser. It is the
   * first of the title and body pairs: the title names what is wrong in a few words, and the body
   * gives the cause and what the player can do. Both belong to one case, so a change in meaning
   * has to be made to the two together, in every language.
   */
  readonly alreadyOpenTitle: string;
  /**
   * Sends the player to the other tab or window first and only then to the retry button, because
   * trying again while the other one is still open would meet the same obstacle. The button's
   * label is written out inside each translation (Try again, Erneut versuchen, Reintentar,
   * Réessayer) and not filled in through a placeholder. If the label on the button changes, this
   * sentence has to change with it, or it names a button the player cannot find.
   */
  readonly alreadyOpenBody: string;
  /**
   * Heading for a browser that gives the app no private file storage. The wording blames this
   * window and not the browser or the device, since the same browser may well offer the storage in
   * a normal window, which is where the body then sends the player. Translations should keep that
   * limit: a title saying that Fabulor cannot save at all would contradict the advice below it.
   */
  readonly noFileStorageTitle: string;
  /**
   * Gives the consequence first (progress could not be kept), then the usual cause, then the
   * remedy. Unlike alreadyOpenBody and keyStoreBody it does not ask for another try, because the
   * way out is a different window and not a second attempt in this one. Each translation uses the
   * words that browsers in that language have for private or incognito windows, so that the player
   * recognises the kind of window meant.
   */
  readonly noFileStorageBody: string;
  /**
   * Heading for progress whose key could not be read. It is a different case from
   * earlierProgressTitle: there the app has already started afresh and tells the player
   * afterwards, while here the start has failed and the old progress is still locked. The title
   * therefore speaks of unlocking and does not say that anything is lost. startAsNewPlayer is the
   * button that belongs to this case, and its label promises that the old file stays.
   */
  readonly keyStoreTitle: string;
  /**
   * Goes from the mild cause to the serious one: close the other tabs and try again, and only if
   * that keeps failing is damage mentioned. The damage is put as a possibility in all ten
   * languages, because a key that cannot be read does not prove that the data is broken. Keep the
   * hedge when rewording, as a player told outright that the data is damaged could give up
   * progress that a retry would still open.
   */
  readonly keyStoreBody: string;
  /** The notice when a put of the player's record failed. */
  readonly saveFailed: string;
  /** The dialog when the progress found at start-up could not be read and the app started afresh. */
  readonly earlierProgressTitle: string;
  /**
   * Tells the player two things: the app has begun again from nothing, and the unreadable file
   * still exists on the device. It has no placeholder and does not name the file; the name has its
   * own line, earlierProgressKeptAs, so this text must read as complete when it stands alone. The
   * promise to keep the file describes what the app does, so a change in how unreadable files are
   * treated needs a change here too.
   */
  readonly earlierProgressBody: string;
  /** The line after it that names the kept file; `{file}` stands for the name. */
  readonly earlierProgressKeptAs: string;
  /** The failure screen's button that moves what blocks the start aside, keeping every file, and starts. */
  readonly setAsideAndStart: string;
  /** The failure screen's button, when the progress cannot be unlocked, that starts a new player. */
  readonly startAsNewPlayer: string;
  /** The dialog when progress found at start-up was partly damaged and the rest was kept. */
  readonly damagedProgressTitle: string;
  /**
   * The milder counterpart of earlierProgressBody: the player goes on with whatever could still be
   * read and does not start afresh. The copy it mentions is the file as it was before the damaged
   * parts were dropped, so the wording must not suggest that the copy is a repaired one. Like the
   * other body it carries no placeholder, and a `{file}` written here would need a caller that
   * fills it in.
   */
  readonly damagedProgressBody: string;
}

/**
 * The Record type demands an entry for each TextLanguage, so a new language does not compile until
 * it is translated here. Each entry first spreads the bare texts of its own language; the spread
 * comes first, so a key repeated below it would win over the bare text. `{file}` must stay exactly
 * as written in every earlierProgressKeptAs, though its place may move: English ends with it,
 * Japanese has words after it. A static value import of this table from the start-up code would
 * bundle all ten languages into the start.
 */
export const SHELL_TEXTS: Readonly<Record<TextLanguage, ShellTexts>> = {
  en: {
    ...BARE_TEXTS.en,
    alreadyOpenTitle: 'Fabulor is already open',
    alreadyOpenBody:
      'Fabulor is open in another tab or window of this browser. Close it there, then tap Try again to play here.',
    noFileStorageTitle: 'Fabulor cannot save in this window',
    noFileStorageBody:
      'This browser gives Fabulor no private file storage here, so your progress could not be kept. This happens in private or incognito windows. Open Fabulor in a normal window.',
    keyStoreTitle: 'Your progress cannot be unlocked',
    keyStoreBody:
      'Fabulor could not read the key that protects your progress in this browser. Close other Fabulor tabs and try again. If it keeps happening, this browser’s data for Fabulor may be damaged.',
    saveFailed:
      'Your progress could not be saved. Free up some storage on this device; Fabulor saves again at your next step.',
    earlierProgressTitle: 'Earlier progress could not be read',
    earlierProgressBody:
      'Fabulor could not read the progress saved in this browser, so it has started afresh. The unreadable file is kept on this device.',
    earlierProgressKeptAs: 'Its name is {file}.',
    setAsideAndStart: 'Set the blocking files aside and start',
    startAsNewPlayer: 'Start as a new player, keeping the old file',
    damagedProgressTitle: 'Some progress was damaged',
    damagedProgressBody:
      'Part of the progress saved in this browser was damaged. Fabulor kept everything it could still read; a copy of the file as it was is kept on this device.',
  },
  de: {
    ...BARE_TEXTS.de,
    alreadyOpenTitle: 'Fabulor ist bereits geöffnet',
    alreadyOpenBody:
      'Fabulor ist in einem anderen Tab oder Fenster dieses Browsers geöffnet. Schließe es dort und tippe dann auf „Erneut versuchen“, um hier zu spielen.',
    noFileStorageTitle: 'Fabulor kann in diesem Fenster nicht speichern',
    noFileStorageBody:
      'Dieser Browser gibt Fabulor hier keinen privaten Dateispeicher, daher kann dein Fortschritt nicht gespeichert werden. Das passiert in privaten oder Inkognito-Fenstern. Öffne Fabulor in einem normalen Fenster.',
    keyStoreTitle: 'Dein Fortschritt kann nicht entsperrt werden',
    keyStoreBody:
      'Fabulor konnte den Schlüssel, der deinen Fortschritt in diesem Browser schützt, nicht lesen. Schließe andere Fabulor-Tabs und versuche es erneut. Wenn es wieder passiert, sind die Daten dieses Browsers für Fabulor möglicherweise beschädigt.',
    saveFailed:
      'Dein Fortschritt konnte nicht gespeichert werden. Gib etwas Speicher auf diesem Gerät frei; Fabulor speichert beim nächsten Schritt erneut.',
    earlierProgressTitle: 'Bisheriger Fortschritt nicht lesbar',
    earlierProgressBody:
      'Fabulor konnte den in diesem Browser gespeicherten Fortschritt nicht lesen und hat deshalb neu begonnen. Die unlesbare Datei bleibt auf diesem Gerät erhalten.',
    earlierProgressKeptAs: 'Der Dateiname lautet {file}.',
    setAsideAndStart: 'Blockierende Dateien beiseitelegen und starten',
    startAsNewPlayer: 'Als neuer Spieler starten, alte Datei behalten',
    damagedProgressTitle: 'Fortschritt teilweise beschädigt',
    damagedProgressBody:
      'Ein Teil des in diesem Browser gespeicherten Fortschritts war beschädigt. Fabulor hat alles behalten, was noch lesbar war; eine Kopie der Datei im vorherigen Zustand bleibt auf diesem Gerät.',
  },
  es: {
    ...BARE_TEXTS.es,
    alreadyOpenTitle: 'Fabulor ya está abierto',
    alreadyOpenBody:
      'Fabulor está abierto en otra pestaña o ventana de este navegador. Ciérralo allí y luego toca Reintentar para jugar aquí.',
    noFileStorageTitle: 'Fabulor no puede guardar en esta ventana',
    noFileStorageBody:
      'Este navegador no ofrece a Fabulor almacenamiento privado de archivos aquí, así que no se puede guardar tu progreso. Esto ocurre en ventanas privadas o de incógnito. Abre Fabulor en una ventana normal.',
    keyStoreTitle: 'No se puede desbloquear tu progreso',
    keyStoreBody:
      'Fabulor no pudo leer la clave que protege tu progreso en este navegador. Cierra las demás pestañas de Fabulor y vuelve a intentarlo. Si sigue ocurriendo, es posible que los datos de Fabulor en este navegador estén dañados.',
    saveFailed:
      'No se pudo guardar tu progreso. Libera algo de espacio en este dispositivo; Fabulor volverá a guardar en tu próximo paso.',
    earlierProgressTitle: 'No se pudo leer el progreso anterior',
    earlierProgressBody:
      'Fabulor no pudo leer el progreso guardado en este navegador, así que ha empezado de nuevo. El archivo ilegible se conserva en este dispositivo.',
    earlierProgressKeptAs: 'El archivo se llama {file}.',
    setAsideAndStart: 'Apartar los archivos que bloquean e iniciar',
    startAsNewPlayer: 'Empezar como jugador nuevo y conservar el archivo antiguo',
    damagedProgressTitle: 'Parte del progreso estaba dañada',
    damagedProgressBody:
      'Parte del progreso guardado en este navegador estaba dañada. Fabulor conservó todo lo que aún podía leer; una copia del archivo tal como estaba se guarda en este dispositivo.',
  },
  fr: {
    ...BARE_TEXTS.fr,
    alreadyOpenTitle: 'Fabulor est déjà ouvert',
    alreadyOpenBody:
      'Fabulor est ouvert dans un autre onglet ou une autre fenêtre de ce navigateur. Fermez-le là-bas, puis touchez Réessayer pour jouer ici.',
    noFileStorageTitle: 'Fabulor ne peut pas enregistrer dans cette fenêtre',
    noFileStorageBody:
      'Ce navigateur ne donne ici à Fabulor aucun stockage de fichiers privé : votre progression ne peut pas être conservée. Cela arrive dans les fenêtres privées ou de navigation incognito. Ouvrez Fabulor dans une fenêtre normale.',
    keyStoreTitle: 'Votre progression ne peut pas être déverrouillée',
    keyStoreBody:
      'Fabulor n’a pas pu lire la clé qui protège votre progression dans ce navigateur. Fermez les autres onglets Fabulor et réessayez. Si cela se reproduit, les données de Fabulor dans ce navigateur sont peut-être endommagées.',
    saveFailed:
      'Votre progression n’a pas pu être enregistrée. Libérez de l’espace sur cet appareil ; Fabulor enregistrera de nouveau à votre prochaine action.',
    earlierProgressTitle: 'Progression précédente illisible',
    earlierProgressBody:
      'Fabulor n’a pas pu lire la progression enregistrée dans ce navigateur : il a donc recommencé à zéro. Le fichier illisible est conservé sur cet appareil.',
    earlierProgressKeptAs: 'Le fichier s’appelle {file}.',
    setAsideAndStart: 'Mettre de côté les fichiers bloquants et démarrer',
    startAsNewPlayer: 'Commencer comme nouveau joueur en gardant l’ancien fichier',
    damagedProgressTitle: 'Progression en partie endommagée',
    damagedProgressBody:
      'Une partie de la progression enregistrée dans ce navigateur était endommagée. Fabulor a conservé tout ce qu’il pouvait encore lire ; une copie du fichier tel qu’il était est gardée sur cet appareil.',
  },
  id: {
    ...BARE_TEXTS.id,
    alreadyOpenTitle: 'Fabulor sudah terbuka',
    alreadyOpenBody:
      'Fabulor terbuka di tab atau jendela lain pada browser ini. Tutup di sana, lalu ketuk Coba lagi untuk bermain di sini.',
    noFileStorageTitle: 'Fabulor tidak dapat menyimpan di jendela ini',
    noFileStorageBody:
      'Browser ini tidak memberi Fabulor penyimpanan file pribadi di sini, jadi kemajuanmu tidak dapat disimpan. Ini terjadi di jendela pribadi atau penyamaran. Buka Fabulor di jendela biasa.',
    keyStoreTitle: 'Kemajuanmu tidak dapat dibuka',
    keyStoreBody:
      'Fabulor tidak dapat membaca kunci yang melindungi kemajuanmu di browser ini. Tutup tab Fabulor lainnya dan coba lagi. Jika terus terjadi, data Fabulor di browser ini mungkin rusak.',
    saveFailed:
      'Kemajuanmu tidak dapat disimpan. Kosongkan sebagian penyimpanan di perangkat ini; Fabulor akan menyimpan lagi pada langkahmu berikutnya.',
    earlierProgressTitle: 'Kemajuan sebelumnya tidak terbaca',
    earlierProgressBody:
      'Fabulor tidak dapat membaca kemajuan yang tersimpan di browser ini, jadi Fabulor memulai dari awal. File yang tidak terbaca tetap disimpan di perangkat ini.',
    earlierProgressKeptAs: 'Nama filenya {file}.',
    setAsideAndStart: 'Sisihkan file yang menghalangi dan mulai',
    startAsNewPlayer: 'Mulai sebagai pemain baru, simpan file lama',
    damagedProgressTitle: 'Sebagian kemajuan rusak',
    damagedProgressBody:
      'Sebagian kemajuan yang tersimpan di browser ini rusak. Fabulor menyimpan semua yang masih bisa dibaca; salinan file seperti semula tetap disimpan di perangkat ini.',
  },
  ja: {
    ...BARE_TEXTS.ja,
    alreadyOpenTitle: 'Fabulor はすでに開いています',
    alreadyOpenBody:
      'Fabulor はこのブラウザーの別のタブまたはウィンドウで開いています。そちらを閉じてから「再試行」をタップすると、ここで遊べます。',
    noFileStorageTitle: 'このウィンドウでは Fabulor を保存できません',
    noFileStorageBody:
      'このブラウザーはここで Fabulor にプライベートなファイル保存領域を提供していないため、進行状況を保存できません。プライベートウィンドウやシークレットウィンドウで起こります。通常のウィンドウで Fabulor を開いてください。',
    keyStoreTitle: '進行状況のロックを解除できません',
    keyStoreBody:
      'このブラウザーで進行状況を保護している鍵を Fabulor が読み取れませんでした。ほかの Fabulor のタブを閉じて、もう一度お試しください。繰り返し起こる場合は、このブラウザー内の Fabulor のデータが破損している可能性があります。',
    saveFailed:
      '進行状況を保存できませんでした。この端末の空き容量を増やしてください。次の操作のときに Fabulor がもう一度保存します。',
    earlierProgressTitle: '以前の進行状況を読み取れません',
    earlierProgressBody:
      'このブラウザーに保存された進行状況を Fabulor が読み取れなかったため、最初から始めました。読み取れなかったファイルはこの端末に残してあります。',
    earlierProgressKeptAs: 'ファイル名は {file} です。',
    setAsideAndStart: '妨げているファイルを別に保管して起動',
    startAsNewPlayer: '古いファイルを残して新しいプレイヤーとして始める',
    damagedProgressTitle: '進行状況の一部が破損していました',
    damagedProgressBody:
      'このブラウザーに保存された進行状況の一部が破損していました。Fabulor は読み取れた内容をすべて残しました。元のファイルのコピーはこのデバイスに保存されています。',
  },
  ko: {
    ...BARE_TEXTS.ko,
    alreadyOpenTitle: 'Fabulor가 이미 열려 있습니다',
    alreadyOpenBody:
      'Fabulor가 이 브라우저의 다른 탭이나 창에서 열려 있습니다. 그곳에서 닫은 다음 다시 시도를 눌러 여기에서 플레이하세요.',
    noFileStorageTitle: '이 창에서는 Fabulor를 저장할 수 없습니다',
    noFileStorageBody:
      '이 브라우저는 여기에서 Fabulor에 비공개 파일 저장 공간을 제공하지 않아 진행 상황을 저장할 수 없습니다. 비공개 창이나 시크릿 창에서 이런 일이 생깁니다. 일반 창에서 Fabulor를 여세요.',
    keyStoreTitle: '진행 상황을 잠금 해제할 수 없습니다',
    keyStoreBody:
      'Fabulor가 이 브라우저에서 진행 상황을 보호하는 키를 읽지 못했습니다. 다른 Fabulor 탭을 닫고 다시 시도하세요. 계속 발생하면 이 브라우저의 Fabulor 데이터가 손상되었을 수 있습니다.',
    saveFailed:
      '진행 상황을 저장하지 못했습니다. 이 기기의 저장 공간을 확보하세요. 다음 단계에서 Fabulor가 다시 저장합니다.',
    earlierProgressTitle: '이전 진행 상황을 읽을 수 없습니다',
    earlierProgressBody:
      'Fabulor가 이 브라우저에 저장된 진행 상황을 읽지 못해 처음부터 시작했습니다. 읽을 수 없는 파일은 이 기기에 보관되어 있습니다.',
    earlierProgressKeptAs: '파일 이름은 {file}입니다.',
    setAsideAndStart: '방해하는 파일을 따로 보관하고 시작',
    startAsNewPlayer: '이전 파일은 보관하고 새 플레이어로 시작',
    damagedProgressTitle: '진행 상황 일부가 손상되었습니다',
    damagedProgressBody:
      '이 브라우저에 저장된 진행 상황 일부가 손상되었습니다. Fabulor는 읽을 수 있는 내용을 모두 유지했으며, 원래 파일의 사본은 이 기기에 보관됩니다.',
  },
  pt: {
    ...BARE_TEXTS.pt,
    alreadyOpenTitle: 'O Fabulor já está aberto',
    alreadyOpenBody:
      'O Fabulor está aberto em outra aba ou janela deste navegador. Feche-o lá e toque em Tentar novamente para jogar aqui.',
    noFileStorageTitle: 'O Fabulor não pode salvar nesta janela',
    noFileStorageBody:
      'Este navegador não oferece ao Fabulor armazenamento privado de arquivos aqui, então seu progresso não pode ser guardado. Isso acontece em janelas privadas ou anônimas. Abra o Fabulor em uma janela normal.',
    keyStoreTitle: 'Não é possível desbloquear seu progresso',
    keyStoreBody:
      'O Fabulor não conseguiu ler a chave que protege seu progresso neste navegador. Feche as outras abas do Fabulor e tente novamente. Se continuar acontecendo, os dados do Fabulor neste navegador podem estar danificados.',
    saveFailed:
      'Não foi possível salvar seu progresso. Libere espaço neste dispositivo; o Fabulor salvará novamente no seu próximo passo.',
    earlierProgressTitle: 'Não foi possível ler o progresso anterior',
    earlierProgressBody:
      'O Fabulor não conseguiu ler o progresso salvo neste navegador, então começou do zero. O arquivo ilegível foi mantido neste dispositivo.',
    earlierProgressKeptAs: 'O nome do arquivo é {file}.',
    setAsideAndStart: 'Separar os arquivos que bloqueiam e iniciar',
    startAsNewPlayer: 'Começar como novo jogador, mantendo o arquivo antigo',
    damagedProgressTitle: 'Parte do progresso estava danificada',
    damagedProgressBody:
      'Parte do progresso salvo neste navegador estava danificada. O Fabulor manteve tudo o que ainda conseguiu ler; uma cópia do arquivo como estava fica guardada neste dispositivo.',
  },
  zh: {
    ...BARE_TEXTS.zh,
    alreadyOpenTitle: 'Fabulor 已经打开',
    alreadyOpenBody: 'Fabulor 已在此浏览器的另一个标签页或窗口中打开。请先在那里关闭它，然后点按“重试”即可在这里游玩。',
    noFileStorageTitle: 'Fabulor 无法在此窗口中保存',
    noFileStorageBody:
      '此浏览器在这里没有为 Fabulor 提供私有文件存储，因此无法保存你的进度。这会发生在隐私或无痕窗口中。请在普通窗口中打开 Fabulor。',
    keyStoreTitle: '无法解锁你的进度',
    keyStoreBody:
      'Fabulor 无法读取在此浏览器中保护你进度的密钥。请关闭其他 Fabulor 标签页后重试。如果问题一再出现，此浏览器中的 Fabulor 数据可能已损坏。',
    saveFailed: '无法保存你的进度。请释放此设备上的一些存储空间；Fabulor 会在你的下一步操作时再次保存。',
    earlierProgressTitle: '无法读取之前的进度',
    earlierProgressBody: 'Fabulor 无法读取保存在此浏览器中的进度，因此已重新开始。无法读取的文件仍保留在此设备上。',
    earlierProgressKeptAs: '文件名为 {file}。',
    setAsideAndStart: '将阻碍启动的文件移到一旁并启动',
    startAsNewPlayer: '以新玩家开始，保留旧文件',
    damagedProgressTitle: '部分进度已损坏',
    damagedProgressBody:
      '保存在此浏览器中的部分进度已损坏。Fabulor 保留了所有仍可读取的内容；文件原样的副本仍保留在此设备上。',
  },
  'zh-Hant': {
    ...BARE_TEXTS['zh-Hant'],
    alreadyOpenTitle: 'Fabulor 已經開啟',
    alreadyOpenBody: 'Fabulor 已在此瀏覽器的另一個分頁或視窗中開啟。請先在那裡關閉它，然後點按「重試」即可在這裡遊玩。',
    noFileStorageTitle: 'Fabulor 無法在此視窗中儲存',
    noFileStorageBody:
      '此瀏覽器在這裡沒有為 Fabulor 提供私人檔案儲存空間，因此無法保存你的進度。這會發生在私密或無痕視窗中。請在一般視窗中開啟 Fabulor。',
    keyStoreTitle: '無法解鎖你的進度',
    keyStoreBody:
      'Fabulor 無法讀取在此瀏覽器中保護你進度的金鑰。請關閉其他 Fabulor 分頁後重試。如果問題一再發生，此瀏覽器中的 Fabulor 資料可能已損毀。',
    saveFailed: '無法儲存你的進度。請釋放此裝置上的部分儲存空間；Fabulor 會在你的下一步操作時再次儲存。',
    earlierProgressTitle: '無法讀取先前的進度',
    earlierProgressBody: 'Fabulor 無法讀取儲存在此瀏覽器中的進度，因此已重新開始。無法讀取的檔案仍保留在此裝置上。',
    earlierProgressKeptAs: '檔案名稱為 {file}。',
    setAsideAndStart: '將阻礙啟動的檔案移到一旁並啟動',
    startAsNewPlayer: '以新玩家開始，保留舊檔案',
    damagedProgressTitle: '部分進度已損毀',
    damagedProgressBody:
      '儲存在此瀏覽器中的部分進度已損毀。Fabulor 保留了所有仍可讀取的內容；檔案原樣的副本仍保留在此裝置上。',
  },
};

/** The shell's texts for the locale the text table resolved (zh without a script is Simplified). */
export function shellTextsFor(locale: AppLocale): ShellTexts {
  // textLanguageOf reduces the locale to one of the table's own keys, so the lookup needs no
  // fallback. For German the result is SHELL_TEXTS.de itself and not a copy: callers share one
  // object per language, and the tests of the loader compare with toBe, which relies on that. Code
  // that fills in `{file}` must build a new string and leave the entry as it is. loadShellTexts
  // calls this once the module has arrived, so it can stay synchronous.
  return SHELL_TEXTS[textLanguageOf(locale)];
}
