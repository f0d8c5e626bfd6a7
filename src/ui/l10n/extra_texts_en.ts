// The extra texts in English, beside the English text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

export const EXTRA_TEXTS_EN: ExtraTexts = {
  controlLabels: {
    back: 'Back',
    home: 'Home',
    retry: 'Retry',
    save: 'Save',
    type: 'Type',
    editStorySettings: 'Edit story settings',
    microphone: 'Microphone',
    yourAnswer: 'Your answer',
    send: 'Send',
    next: 'Next',
    clearGameTitle: 'Clear Story Title',
    clearNotes: 'Clear Story Setting (Memory)',
    clearThemes: 'Clear Themes',
    clearStartingScene: 'Clear Starting Scene',
  },
  micHelp: {
    insecureContext:
      'Voice input needs a secure connection. Open Fabulor AI through an https:// address to use the microphone.',
    noMediaDevices:
      'This browser cannot record sound. Open Fabulor AI in a current version of Chrome, Safari, Firefox or Edge to use voice input.',
    noMicrophone: 'No microphone was found. Connect a microphone and try again.',
    blockedInBrowser:
      "The microphone is blocked for this site. Allow it in your browser's site settings (tap the icon beside the address), then try again.",
  },
  browserNotices: {
    recordingFailed: 'Recording could not start. Hold the microphone again; if it keeps failing, reload Fabulor.',
    installTitle: 'Keep your progress: add Fabulor to your Home Screen',
    installBody:
      'Safari can delete what a website keeps after 7 days without a visit, and an app on the Home Screen has storage of its own: progress made in this tab stays in this tab. Add Fabulor now and play from the Home Screen: tap Share, then Add to Home Screen.',
    installDismiss: 'Got it',
  },
  textSize: {
    label: 'Text size:',
    small: 'Small',
    medium: 'Medium',
    large: 'Large',
    extraLarge: 'Extra large',
  },
  storyFiles: {
    menuLabel: 'Story actions',
    rename: 'Rename',
    exportPage: 'Export as page',
    exportText: 'Export as text',
    importStory: 'Import a story',
    imported: 'Story imported.',
    exportFailed: 'The story could not be exported. Try again.',
    importFailed: 'The story could not be stored. Nothing was changed.',
    you: 'You',
    storyteller: 'Storyteller',
    saved: 'Saved',
    notOurs: 'This file is not a story exported from Fabulor.',
    damaged: 'This story file is damaged and cannot be read.',
    tooLarge: 'This file is too large to be a story.',
    newer: 'This story comes from a newer Fabulor. Update the app to import it.',
    hostile: 'This file holds scripts or other active content and was not imported.',
    badPicture: "The story's picture is not an image, so the story was not imported.",
    backUp: 'Copy everything to a file',
    restore: 'Restore everything from a file',
    restoreTitle: 'Restore this backup?',
    restoreBody:
      "Your level, streaks, awards and settings will be replaced by the backup's. Your saved stories stay, and the backup's stories are added.",
    restored: 'Backup restored: {count} stories added.',
    backupFailed: 'The backup could not be made. Try again.',
    restoreFailed: 'The backup could not be restored. Nothing was changed.',
    backupNotOurs: 'This file is not a Fabulor backup.',
    backupDamaged: 'This backup is damaged or too large and cannot be restored. Nothing was changed.',
    backupNewer: 'This backup comes from a newer Fabulor. Update the app to restore it.',
  },
};
