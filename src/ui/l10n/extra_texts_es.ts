// The extra texts in Spanish, beside the Spanish text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

/**
 * Puts the app's extra wording into Spanish, one object per area of the interface. The brace names
 * stay in English because fillReaderText looks them up exactly as written: level 2 turns 'Cinturón
 * {level}, conseguido' into 'Cinturón 2, conseguido', but '{nivel}' would find no value and be
 * shown as it stands. The type sees each text as a plain string, so the compiler does not notice
 * such a slip. beltReached and beltLocked are whole sentences rather than a shared stem with an
 * ending, which lets each state have its own grammar. installBody names the Safari menu entries
 * the player has to tap, so its wording should follow the labels seen there.
 */
export const EXTRA_TEXTS_ES: ExtraTexts = {
  controlLabels: {
    back: 'Atrás',
    home: 'Inicio',
    retry: 'Reintentar',
    save: 'Guardar',
    type: 'Escribir',
    editStorySettings: 'Editar la historia',
    microphone: 'Micrófono',
    yourAnswer: 'Tu respuesta',
    send: 'Enviar',
    next: 'Siguiente',
    clearGameTitle: 'Borrar el título de la historia',
    clearNotes: 'Borrar la ambientación de la historia (memoria)',
    clearThemes: 'Borrar los temas',
    clearStartingScene: 'Borrar la escena inicial',
  },
  micHelp: {
    insecureContext:
      'La entrada de voz necesita una conexión segura. Abre Fabulor AI desde una dirección https:// para usar el micrófono.',
    noMediaDevices:
      'Este navegador no puede grabar sonido. Abre Fabulor AI en una versión actual de Chrome, Safari, Firefox o Edge para usar la entrada de voz.',
    noMicrophone: 'No se encontró ningún micrófono. Conecta un micrófono y vuelve a intentarlo.',
    blockedInBrowser:
      'El micrófono está bloqueado para este sitio. Permítelo en la configuración del sitio de tu navegador (toca el icono junto a la dirección) y vuelve a intentarlo.',
  },
  browserNotices: {
    recordingFailed:
      'No se pudo empezar a grabar. Vuelve a mantener pulsado el micrófono; si sigue fallando, recarga Fabulor.',
    installTitle: 'Conserva tu progreso: añade Fabulor a la pantalla de inicio',
    installBody:
      'Safari puede borrar lo que guarda un sitio web tras 7 días sin visitarlo, y una app en la pantalla de inicio tiene su propio almacenamiento: el progreso hecho en esta pestaña se queda en esta pestaña. Añade Fabulor ahora y juega desde la pantalla de inicio: toca Compartir y luego Añadir a pantalla de inicio.',
    installDismiss: 'Entendido',
  },
  textSize: {
    label: 'Tamaño del texto:',
    small: 'Pequeño',
    medium: 'Mediano',
    large: 'Grande',
    extraLarge: 'Muy grande',
  },
  readerTexts: {
    storyMessages: 'Historia',
    storytellerWriting: 'El narrador está escribiendo…',
    streakRing: 'Anillo de racha al {percent}',
    beltRing: '{percent} del camino hacia el siguiente cinturón',
    imageFreqHelp: 'Explicar la frecuencia de imágenes',
    lockedAward: 'Premio bloqueado',
    beltReached: 'Cinturón {level}, conseguido',
    beltLocked: 'Cinturón {level}, bloqueado',
  },
  storyMemory: {
    setting: 'Memoria de la historia:',
    open: 'Memoria de la historia',
    title: 'Lo que recuerda el narrador',
    summary: 'La historia hasta ahora',
    summaryEmpty: 'Nada todavía. Cuando la historia tenga más de cinco mensajes, el narrador guardará aquí un resumen.',
    facts: 'Tus datos',
    factHint: 'Por ejemplo: Me llamo Zorvath',
    addFact: 'Añadir dato',
    removeFact: 'Quitar dato',
    undo: 'Volver al último resumen',
    save: 'Guardar',
    memoryOff: 'La memoria de la historia está desactivada en la página de inicio: nada de esto se envía al narrador.',
    updated: 'Memoria actualizada',
  },
  turnTools: {
    menu: 'Opciones del mensaje',
    anotherReply: 'Otra respuesta',
    previousReply: 'Respuesta anterior',
    nextReply: 'Respuesta siguiente',
    replyPosition: 'Respuesta {n} de {count}',
    editAnswer: 'Editar mi respuesta',
    takeBack: 'Retirar',
    copy: 'Copiar texto',
    copied: 'Copiado',
    copyFailed: 'No se pudo copiar el texto',
    noOtherReply: 'No llegó otra respuesta. La historia sigue como estaba.',
    sendEdited: 'Enviar respuesta editada',
  },
};
