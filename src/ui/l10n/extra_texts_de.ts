// The extra texts in German, beside the German text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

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
};
