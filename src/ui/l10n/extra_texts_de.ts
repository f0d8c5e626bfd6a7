// The extra texts in German, beside the German text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

/**
 * Supplies the German wording as one constant typed as ExtraTexts, grouped by the part of the app
 * that reads it. textLanguageOf answers 'de' for any language outside the supported set, so
 * players who chose another language can meet these texts too. Names in braces must stay
 * untranslated: with level 3, fillReaderText turns 'Gürtel {level}, erreicht' into 'Gürtel 3,
 * erreicht', while a renamed place would stay on show, braces and all. Several failure texts, such
 * as importFailed and restoreFailed, promise that nothing was changed, so the code showing them
 * must keep that promise. backupDamaged covers both a damaged and an oversized backup, whereas
 * story files have separate texts.
 */
export const EXTRA_TEXTS_DE: ExtraTexts = {
  controlLabels: {
    back: 'Zurück',
    home: 'Startseite',
    retry: 'Wiederholen',
    save: 'Speichern',
    type: 'Tippen',
    editStorySettings: 'Geschichte bearbeiten',
    microphone: 'Mikrofon',
    yourAnswer: 'Deine Antwort',
    send: 'Senden',
    next: 'Weiter',
    clearGameTitle: 'Titel der Geschichte löschen',
    clearNotes: 'Hintergrund der Geschichte (Gedächtnis) löschen',
    clearThemes: 'Themen löschen',
    clearStartingScene: 'Anfangsszene löschen',
  },
  micHelp: {
    insecureContext:
      'Die Spracheingabe braucht eine sichere Verbindung. Öffne Fabulor AI über eine https://-Adresse, um das Mikrofon zu nutzen.',
    noMediaDevices:
      'Dieser Browser kann keinen Ton aufnehmen. Öffne Fabulor AI in einer aktuellen Version von Chrome, Safari, Firefox oder Edge, um die Spracheingabe zu nutzen.',
    noMicrophone: 'Es wurde kein Mikrofon gefunden. Schließe ein Mikrofon an und versuche es noch einmal.',
    blockedInBrowser:
      'Das Mikrofon ist für diese Seite blockiert. Erlaube es in den Website-Einstellungen deines Browsers (tippe auf das Symbol neben der Adresse) und versuche es dann noch einmal.',
  },
  browserNotices: {
    recordingFailed:
      'Die Aufnahme konnte nicht starten. Halte das Mikrofon noch einmal gedrückt; wenn es weiter nicht klappt, lade Fabulor neu.',
    installTitle: 'Behalte deinen Fortschritt: Füge Fabulor zum Home-Bildschirm hinzu',
    installBody:
      'Safari kann löschen, was eine Website speichert, wenn du sie 7 Tage nicht besuchst, und eine App auf dem Home-Bildschirm hat ihren eigenen Speicher: Fortschritt aus diesem Tab bleibt in diesem Tab. Füge Fabulor jetzt hinzu und spiele vom Home-Bildschirm aus: Tippe auf „Teilen“ und dann auf „Zum Home-Bildschirm“.',
    installDismiss: 'Verstanden',
  },
  textSize: {
    label: 'Textgröße:',
    small: 'Klein',
    medium: 'Mittel',
    large: 'Groß',
    extraLarge: 'Sehr groß',
  },
  readerTexts: {
    storyMessages: 'Geschichte',
    storytellerWriting: 'Der Erzähler schreibt …',
    streakRing: 'Serienring zu {percent} gefüllt',
    beltRing: '{percent} des Wegs zum nächsten Gürtel',
    imageFreqHelp: 'Bildhäufigkeit erklären',
    lockedAward: 'Gesperrte Auszeichnung',
    beltReached: 'Gürtel {level}, erreicht',
    beltLocked: 'Gürtel {level}, gesperrt',
  },
  storyMemory: {
    setting: 'Story-Gedächtnis:',
    open: 'Story-Gedächtnis',
    title: 'Was der Erzähler sich merkt',
    summary: 'Die Geschichte bisher',
    summaryEmpty:
      'Noch nichts. Sobald die Geschichte länger als fünf Nachrichten ist, hält der Erzähler hier eine Zusammenfassung fest.',
    facts: 'Deine Fakten',
    factHint: 'Zum Beispiel: Mein Name ist Zorvath',
    addFact: 'Fakt hinzufügen',
    removeFact: 'Fakt entfernen',
    undo: 'Zurück zur letzten Zusammenfassung',
    save: 'Speichern',
    memoryOff:
      'Das Story-Gedächtnis ist auf der Startseite ausgeschaltet: Nichts hiervon wird an den Erzähler gesendet.',
    updated: 'Gedächtnis aktualisiert',
  },
  storyFiles: {
    menuLabel: 'Aktionen für die Geschichte',
    rename: 'Umbenennen',
    exportPage: 'Als Seite exportieren',
    exportText: 'Als Text exportieren',
    importStory: 'Geschichte importieren',
    imported: 'Geschichte importiert.',
    exportFailed: 'Die Geschichte konnte nicht exportiert werden. Versuche es noch einmal.',
    importFailed: 'Die Geschichte konnte nicht gespeichert werden. Nichts wurde geändert.',
    you: 'Du',
    storyteller: 'Erzähler',
    saved: 'Gespeichert',
    notOurs: 'Diese Datei ist keine aus Fabulor exportierte Geschichte.',
    damaged: 'Diese Geschichtsdatei ist beschädigt und kann nicht gelesen werden.',
    tooLarge: 'Diese Datei ist zu groß für eine Geschichte.',
    newer: 'Diese Geschichte stammt aus einer neueren Fabulor-Version. Aktualisiere die App, um sie zu importieren.',
    hostile: 'Diese Datei enthält Skripte oder andere aktive Inhalte und wurde nicht importiert.',
    badPicture: 'Das Bild der Geschichte ist kein Bild, deshalb wurde die Geschichte nicht importiert.',
    backUp: 'Alles sichern',
    restore: 'Sicherung wiederherstellen',
    restoreTitle: 'Diese Sicherung wiederherstellen?',
    restoreBody:
      'Dein Level, deine Serien, Auszeichnungen und Einstellungen werden durch die der Sicherung ersetzt. Deine gespeicherten Geschichten bleiben, die Geschichten der Sicherung kommen dazu.',
    restored: 'Sicherung wiederhergestellt: {count} Geschichten hinzugefügt.',
    backupFailed: 'Die Sicherung konnte nicht erstellt werden. Versuche es noch einmal.',
    restoreFailed: 'Die Sicherung konnte nicht wiederhergestellt werden. Nichts wurde geändert.',
    backupNotOurs: 'Diese Datei ist keine Fabulor-Sicherung.',
    backupDamaged:
      'Diese Sicherung ist beschädigt oder zu groß und kann nicht wiederhergestellt werden. Nichts wurde geändert.',
    backupNewer:
      'Diese Sicherung stammt aus einer neueren Fabulor-Version. Aktualisiere die App, um sie wiederherzustellen.',
  },
  turnTools: {
    menu: 'Nachrichtenoptionen',
    anotherReply: 'Andere Antwort',
    previousReply: 'Vorige Antwort',
    nextReply: 'Nächste Antwort',
    replyPosition: 'Antwort {n} von {count}',
    editAnswer: 'Meine Antwort bearbeiten',
    takeBack: 'Zurücknehmen',
    copy: 'Text kopieren',
    copied: 'Kopiert',
    copyFailed: 'Text konnte nicht kopiert werden',
    noOtherReply: 'Keine andere Antwort kam. Die Geschichte ist wie zuvor.',
    sendEdited: 'Bearbeitete Antwort senden',
    startOver: 'Neu beginnen',
    startOverQn: 'Diese Geschichte neu beginnen?',
  },
  scenarioLinks: {
    share: 'Als Link teilen',
    copied: 'Link kopiert',
    shareFailed: 'Der Link konnte weder geteilt noch kopiert werden',
    tooLong: 'Diese Texte sind zu lang für einen Link',
    refused: 'Dieser Geschichten-Link ist beschädigt, daher wurde nichts ausgefüllt',
  },
};
