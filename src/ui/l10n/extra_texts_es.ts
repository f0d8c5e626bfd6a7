// The extra texts in Spanish, beside the Spanish text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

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
  storyFiles: {
    menuLabel: 'Acciones de la historia',
    rename: 'Renombrar',
    exportPage: 'Exportar como página',
    exportText: 'Exportar como texto',
    importStory: 'Importar una historia',
    imported: 'Historia importada.',
    exportFailed: 'No se pudo exportar la historia. Inténtalo de nuevo.',
    importFailed: 'No se pudo guardar la historia. No se ha cambiado nada.',
    you: 'Tú',
    storyteller: 'Narrador',
    saved: 'Guardada',
    notOurs: 'Este archivo no es una historia exportada desde Fabulor.',
    damaged: 'Este archivo de historia está dañado y no se puede leer.',
    tooLarge: 'Este archivo es demasiado grande para ser una historia.',
    newer: 'Esta historia viene de una versión más reciente de Fabulor. Actualiza la app para importarla.',
    hostile: 'Este archivo contiene scripts u otro contenido activo y no se ha importado.',
    badPicture: 'La imagen de la historia no es una imagen, así que la historia no se ha importado.',
    backUp: 'Copia de seguridad de todo',
    restore: 'Restaurar una copia',
    restoreTitle: '¿Restaurar esta copia de seguridad?',
    restoreBody:
      'Tu nivel, rachas, premios y ajustes se sustituirán por los de la copia. Tus historias guardadas se quedan y se añaden las de la copia.',
    restored: 'Copia restaurada: {count} historias añadidas.',
    backupFailed: 'No se pudo crear la copia de seguridad. Inténtalo de nuevo.',
    restoreFailed: 'No se pudo restaurar la copia. No se ha cambiado nada.',
    backupNotOurs: 'Este archivo no es una copia de seguridad de Fabulor.',
    backupDamaged: 'Esta copia está dañada o es demasiado grande y no se puede restaurar. No se ha cambiado nada.',
    backupNewer: 'Esta copia viene de una versión más reciente de Fabulor. Actualiza la app para restaurarla.',
  },
};
