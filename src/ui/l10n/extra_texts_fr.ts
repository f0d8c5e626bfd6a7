// The extra texts in French, beside the French text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

export const EXTRA_TEXTS_FR: ExtraTexts = {
  controlLabels: {
    back: 'Retour',
    home: 'Accueil',
    retry: 'Réessayer',
    save: 'Enregistrer',
    type: 'Écrire',
    editStorySettings: "Modifier l'histoire",
    microphone: 'Microphone',
    yourAnswer: 'Votre réponse',
    send: 'Envoyer',
    next: 'Suivant',
    clearGameTitle: "Effacer le titre de l'histoire",
    clearNotes: "Effacer l'univers de l'histoire (mémoire)",
    clearThemes: 'Effacer les thèmes',
    clearStartingScene: "Effacer la scène d'ouverture",
  },
  micHelp: {
    insecureContext:
      'La saisie vocale nécessite une connexion sécurisée. Ouvrez Fabulor AI depuis une adresse https:// pour utiliser le micro.',
    noMediaDevices:
      'Ce navigateur ne peut pas enregistrer de son. Ouvrez Fabulor AI dans une version récente de Chrome, Safari, Firefox ou Edge pour utiliser la saisie vocale.',
    noMicrophone: "Aucun micro n'a été trouvé. Branchez un micro et réessayez.",
    blockedInBrowser:
      "Le micro est bloqué pour ce site. Autorisez-le dans les paramètres du site de votre navigateur (touchez l'icône à côté de l'adresse), puis réessayez.",
  },
  browserNotices: {
    recordingFailed:
      'L’enregistrement n’a pas pu démarrer. Maintiens de nouveau le micro ; si cela échoue encore, recharge Fabulor.',
    installTitle: 'Garde ta progression : ajoute Fabulor à l’écran d’accueil',
    installBody:
      'Safari peut effacer ce qu’un site garde après 7 jours sans visite, et une app sur l’écran d’accueil a son propre stockage : la progression faite dans cet onglet reste dans cet onglet. Ajoute Fabulor maintenant et joue depuis l’écran d’accueil : touche Partager, puis Sur l’écran d’accueil.',
    installDismiss: 'Compris',
  },
  textSize: {
    label: 'Taille du texte\u00a0:',
    small: 'Petite',
    medium: 'Moyenne',
    large: 'Grande',
    extraLarge: 'Très grande',
  },
  readerTexts: {
    storyMessages: 'Histoire',
    storytellerWriting: 'Le conteur écrit…',
    streakRing: 'Anneau de série rempli à {percent}',
    beltRing: '{percent} du chemin vers la prochaine ceinture',
    imageFreqHelp: 'Expliquer la fréquence des images',
    lockedAward: 'Récompense verrouillée',
    beltReached: 'Ceinture {level}, atteinte',
    beltLocked: 'Ceinture {level}, verrouillée',
  },
  storyMemory: {
    setting: 'Mémoire de l’histoire :',
    open: 'Mémoire de l’histoire',
    title: 'Ce dont le conteur se souvient',
    summary: 'L’histoire jusqu’ici',
    summaryEmpty: 'Rien pour l’instant. Dès que l’histoire dépasse cinq messages, le conteur en garde ici un résumé.',
    facts: 'Vos faits',
    factHint: 'Par exemple : Je m’appelle Zorvath',
    addFact: 'Ajouter un fait',
    removeFact: 'Retirer le fait',
    undo: 'Revenir au dernier résumé',
    save: 'Enregistrer',
    memoryOff: 'La mémoire de l’histoire est désactivée sur la page d’accueil : rien de ceci n’est envoyé au conteur.',
    updated: 'Mémoire mise à jour',
  },
  turnTools: {
    menu: 'Options du message',
    anotherReply: 'Une autre réponse',
    previousReply: 'Réponse précédente',
    nextReply: 'Réponse suivante',
    replyPosition: 'Réponse {n} sur {count}',
    editAnswer: 'Modifier ma réponse',
    takeBack: 'Reprendre',
    copy: 'Copier le texte',
    copied: 'Copié',
    copyFailed: 'Impossible de copier le texte',
    noOtherReply: 'Aucune autre réponse n’est venue. L’histoire reste telle quelle.',
    sendEdited: 'Envoyer la réponse modifiée',
  },
};
