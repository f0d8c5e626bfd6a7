// The extra texts in Korean, beside the Korean text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

export const EXTRA_TEXTS_KO: ExtraTexts = {
  controlLabels: {
    back: '뒤로',
    home: '홈',
    retry: '다시 하기',
    save: '저장',
    type: '입력',
    editStorySettings: '이야기 설정 편집',
    microphone: '마이크',
    yourAnswer: '내 답변',
    send: '보내기',
    next: '다음',
    clearGameTitle: '이야기 제목 지우기',
    clearNotes: '이야기 배경 (기억) 지우기',
    clearThemes: '테마 지우기',
    clearStartingScene: '시작 장면 지우기',
  },
  micHelp: {
    insecureContext: '음성 입력에는 보안 연결이 필요합니다. 마이크를 사용하려면 https:// 주소로 Fabulor AI를 여세요.',
    noMediaDevices:
      '이 브라우저는 소리를 녹음할 수 없습니다. 음성 입력을 사용하려면 최신 버전의 Chrome, Safari, Firefox 또는 Edge에서 Fabulor AI를 여세요.',
    noMicrophone: '마이크를 찾을 수 없습니다. 마이크를 연결한 후 다시 시도하세요.',
    blockedInBrowser:
      '이 사이트에서 마이크가 차단되어 있습니다. 브라우저의 사이트 설정(주소 옆 아이콘)에서 허용한 후 다시 시도하세요.',
  },
  browserNotices: {
    recordingFailed: '녹음을 시작할 수 없습니다. 마이크를 다시 길게 누르세요. 계속 실패하면 Fabulor를 새로고침하세요.',
    installTitle: '진행 상황을 지키려면 Fabulor를 홈 화면에 추가하세요',
    installBody:
      'Safari는 7일 동안 방문하지 않은 웹사이트의 데이터를 삭제할 수 있고, 홈 화면의 앱은 별도의 저장 공간을 씁니다. 이 탭에서 한 진행 상황은 이 탭에만 남습니다. 지금 Fabulor를 추가하고 홈 화면에서 플레이하세요. 공유를 탭한 다음 홈 화면에 추가를 선택하세요.',
    installDismiss: '확인',
  },
  textSize: {
    label: '글자 크기:',
    small: '작게',
    medium: '보통',
    large: '크게',
    extraLarge: '아주 크게',
  },
  storyFiles: {
    menuLabel: '스토리 작업',
    rename: '이름 바꾸기',
    exportPage: '페이지로 내보내기',
    exportText: '텍스트로 내보내기',
    importStory: '스토리 가져오기',
    imported: '스토리를 가져왔습니다.',
    exportFailed: '스토리를 내보내지 못했습니다. 다시 시도해 주세요.',
    importFailed: '스토리를 저장하지 못했습니다. 아무것도 바뀌지 않았습니다.',
    you: '나',
    storyteller: '이야기꾼',
    saved: '저장됨',
    notOurs: '이 파일은 Fabulor에서 내보낸 스토리가 아닙니다.',
    damaged: '이 스토리 파일은 손상되어 읽을 수 없습니다.',
    tooLarge: '이 파일은 스토리로 보기에는 너무 큽니다.',
    newer: '이 스토리는 더 새로운 버전의 Fabulor에서 만들어졌습니다. 앱을 업데이트한 뒤 가져오세요.',
    hostile: '이 파일에는 스크립트 등 실행되는 콘텐츠가 있어 가져오지 않았습니다.',
    badPicture: '스토리의 그림이 이미지가 아니어서 스토리를 가져오지 않았습니다.',
    backUp: '모두 백업하기',
    restore: '백업 복원하기',
    restoreTitle: '이 백업을 복원할까요?',
    restoreBody:
      '레벨, 연속 기록, 상, 설정이 백업의 내용으로 바뀝니다. 저장한 스토리는 그대로 남고 백업의 스토리가 추가됩니다.',
    restored: '백업을 복원했습니다: 스토리 {count}개가 추가되었습니다.',
    backupFailed: '백업을 만들지 못했습니다. 다시 시도해 주세요.',
    restoreFailed: '백업을 복원하지 못했습니다. 아무것도 바뀌지 않았습니다.',
    backupNotOurs: '이 파일은 Fabulor 백업이 아닙니다.',
    backupDamaged: '이 백업은 손상되었거나 너무 커서 복원할 수 없습니다. 아무것도 바뀌지 않았습니다.',
    backupNewer: '이 백업은 더 새로운 버전의 Fabulor에서 만들어졌습니다. 앱을 업데이트한 뒤 복원하세요.',
  },
};
