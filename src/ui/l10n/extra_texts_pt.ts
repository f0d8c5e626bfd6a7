// The extra texts in Portuguese, beside the Portuguese text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

export const EXTRA_TEXTS_PT: ExtraTexts = {
  controlLabels: {
    back: 'Voltar',
    home: 'Início',
    retry: 'Tentar de novo',
    save: 'Salvar',
    type: 'Digitar',
    editStorySettings: 'Editar a história',
    microphone: 'Microfone',
    yourAnswer: 'Sua resposta',
    send: 'Enviar',
    next: 'Próximo',
    clearGameTitle: 'Limpar o título da história',
    clearNotes: 'Limpar o cenário da história (memória)',
    clearThemes: 'Limpar os temas',
    clearStartingScene: 'Limpar a cena inicial',
  },
  micHelp: {
    insecureContext:
      'A entrada de voz precisa de uma conexão segura. Abra o Fabulor AI por um endereço https:// para usar o microfone.',
    noMediaDevices:
      'Este navegador não consegue gravar som. Abra o Fabulor AI numa versão atual do Chrome, Safari, Firefox ou Edge para usar a entrada de voz.',
    noMicrophone: 'Nenhum microfone foi encontrado. Conecte um microfone e tente novamente.',
    blockedInBrowser:
      'O microfone está bloqueado para este site. Permita-o nas configurações do site do seu navegador (toque no ícone ao lado do endereço) e tente novamente.',
  },
  browserNotices: {
    recordingFailed:
      'Não foi possível começar a gravar. Mantenha o microfone pressionado de novo; se continuar a falhar, recarregue o Fabulor.',
    installTitle: 'Guarde o seu progresso: adicione o Fabulor à Tela de Início',
    installBody:
      'O Safari pode apagar o que um site guarda após 7 dias sem visitas, e um app na Tela de Início tem o seu próprio armazenamento: o progresso feito nesta aba fica nesta aba. Adicione o Fabulor agora e jogue a partir da Tela de Início: toque em Compartilhar e depois em Adicionar à Tela de Início.',
    installDismiss: 'Entendi',
  },
  textSize: {
    label: 'Tamanho do texto:',
    small: 'Pequeno',
    medium: 'Médio',
    large: 'Grande',
    extraLarge: 'Muito grande',
  },
  storyFiles: {
    menuLabel: 'Ações da história',
    rename: 'Renomear',
    exportPage: 'Exportar como página',
    exportText: 'Exportar como texto',
    importStory: 'Importar uma história',
    imported: 'História importada.',
    exportFailed: 'Não foi possível exportar a história. Tente de novo.',
    importFailed: 'Não foi possível guardar a história. Nada foi alterado.',
    you: 'Você',
    storyteller: 'Narrador',
    saved: 'Salva em',
    notOurs: 'Este arquivo não é uma história exportada do Fabulor.',
    damaged: 'Este arquivo de história está danificado e não pode ser lido.',
    tooLarge: 'Este arquivo é grande demais para ser uma história.',
    newer: 'Esta história vem de uma versão mais nova do Fabulor. Atualize o app para importá-la.',
    hostile: 'Este arquivo contém scripts ou outro conteúdo ativo e não foi importado.',
    badPicture: 'A imagem da história não é uma imagem, por isso a história não foi importada.',
    backUp: 'Fazer backup de tudo',
    restore: 'Restaurar um backup',
    restoreTitle: 'Restaurar este backup?',
    restoreBody:
      'Seu nível, sequências, prêmios e configurações serão substituídos pelos do backup. Suas histórias salvas continuam, e as histórias do backup são adicionadas.',
    restored: 'Backup restaurado: {count} histórias adicionadas.',
    backupFailed: 'Não foi possível fazer o backup. Tente de novo.',
    restoreFailed: 'Não foi possível restaurar o backup. Nada foi alterado.',
    backupNotOurs: 'Este arquivo não é um backup do Fabulor.',
    backupDamaged: 'Este backup está danificado ou grande demais e não pode ser restaurado. Nada foi alterado.',
    backupNewer: 'Este backup vem de uma versão mais nova do Fabulor. Atualize o app para restaurá-lo.',
  },
};
