// The extra texts in English, beside the English text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

/**
 * Gives the English wording as plain constant data, with no logic and nothing computed at run
 * time. Places in braces are matched by name, not by position, so a sentence may be reordered
 * freely around them. The percentage arrives already formatted, so no percent sign belongs in the
 * text: '40%' makes 'Streak ring {percent} full' read 'Streak ring 40% full'. Labels such as 'Text
 * size:' carry their own colon, while storyMemory.open leaves it out because it serves as a
 * button's accessible name. summaryEmpty spells out the five-message threshold in words, so
 * changing that limit means editing this sentence as well.
 */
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
  readerTexts: {
    storyMessages: 'Story',
    storytellerWriting: 'The storyteller is writing…',
    streakRing: 'Streak ring {percent} full',
    beltRing: '{percent} of the way to the next belt',
    imageFreqHelp: 'Explain Image Frequency',
    lockedAward: 'Locked award',
    beltReached: 'Belt {level}, reached',
    beltLocked: 'Belt {level}, locked',
  },
  storyMemory: {
    setting: 'Story memory:',
    open: 'Story memory',
    title: 'What the storyteller remembers',
    summary: 'The story so far',
    summaryEmpty: 'Nothing yet. Once the story is longer than five messages, the storyteller keeps a summary here.',
    facts: 'Your facts',
    factHint: 'For example: My name is Zorvath',
    addFact: 'Add fact',
    removeFact: 'Remove fact',
    undo: 'Back to the last summary',
    save: 'Save',
    memoryOff: 'Story memory is off on the home page: nothing here is sent to the storyteller.',
    updated: 'Memory updated',
  },
  turnTools: {
    menu: 'Message options',
    anotherReply: 'Another reply',
    previousReply: 'Previous reply',
    nextReply: 'Next reply',
    replyPosition: 'Reply {n} of {count}',
    editAnswer: 'Edit my answer',
    takeBack: 'Take back',
    copy: 'Copy text',
    copied: 'Copied',
    copyFailed: 'Could not copy the text',
    noOtherReply: 'No other reply came. The story is as it was.',
    sendEdited: 'Send edited answer',
  },
};
