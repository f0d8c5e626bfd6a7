// The extra texts in Portuguese, beside the Portuguese text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

/**
 * The wording is Brazilian Portuguese ("Salvar", "Tela de Início", "está escrevendo"), so new
 * entries should keep to it. Slots stand where the grammar wants them: beltRing opens with
 * {percent}, while streakRing has it in the middle, which is why each entry is a whole phrase and
 * not a fragment to be joined to a number. With n 2 and count 3, replyPosition gives "Resposta 2
 * de 3". Adjectives agree with the noun in their own string, as "alcançada" and "bloqueada" do
 * with "Faixa" and "bloqueado" does with "Prêmio", so changing a noun means checking its ending
 * too. The app's name takes the masculine article: "o Fabulor".
 */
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
  readerTexts: {
    storyMessages: 'História',
    storytellerWriting: 'O narrador está escrevendo…',
    streakRing: 'Anel de sequência {percent} cheio',
    beltRing: '{percent} do caminho até a próxima faixa',
    imageFreqHelp: 'Explicar a frequência de imagens',
    lockedAward: 'Prêmio bloqueado',
    beltReached: 'Faixa {level}, alcançada',
    beltLocked: 'Faixa {level}, bloqueada',
  },
  storyMemory: {
    setting: 'Memória da história:',
    open: 'Memória da história',
    title: 'O que o narrador lembra',
    summary: 'A história até agora',
    summaryEmpty: 'Nada ainda. Quando a história passar de cinco mensagens, o narrador guardará um resumo aqui.',
    facts: 'Seus fatos',
    factHint: 'Por exemplo: Meu nome é Zorvath',
    addFact: 'Adicionar fato',
    removeFact: 'Remover fato',
    undo: 'Voltar ao último resumo',
    save: 'Salvar',
    memoryOff: 'A memória da história está desligada na página inicial: nada daqui é enviado ao narrador.',
    updated: 'Memória atualizada',
  },
  turnTools: {
    menu: 'Opções da mensagem',
    anotherReply: 'Outra resposta',
    previousReply: 'Resposta anterior',
    nextReply: 'Próxima resposta',
    replyPosition: 'Resposta {n} de {count}',
    editAnswer: 'Editar minha resposta',
    takeBack: 'Desfazer',
    copy: 'Copiar texto',
    copied: 'Copiado',
    copyFailed: 'Não foi possível copiar o texto',
    noOtherReply: 'Nenhuma outra resposta chegou. A história continua como estava.',
    sendEdited: 'Enviar resposta editada',
  },
};
