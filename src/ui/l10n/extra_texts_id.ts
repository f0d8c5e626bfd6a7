// The extra texts in Indonesian, beside the Indonesian text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

/**
 * Provides the Indonesian wording as constant data that the interface reads by key. Equal words
 * under different keys are independent: 'Simpan' stands both in controlLabels and in storyMemory,
 * so changing one leaves the other as it was. Some texts lean on each other, though: memoryOff
 * sends the player to the 'beranda' page, the same word controlLabels.home uses, and the two
 * should be reworded together. Brace names keep their English spelling; with level 4, 'Sabuk
 * {level}, terkunci' becomes 'Sabuk 4, terkunci'. A level of 0 is filled in too, because
 * fillReaderText asks whether the name is present and not whether its value is truthy.
 */
export const EXTRA_TEXTS_ID: ExtraTexts = {
  controlLabels: {
    back: 'Kembali',
    home: 'Beranda',
    retry: 'Ulangi',
    save: 'Simpan',
    type: 'Ketik',
    editStorySettings: 'Ubah cerita',
    microphone: 'Mikrofon',
    yourAnswer: 'Jawabanmu',
    send: 'Kirim',
    next: 'Berikutnya',
    clearGameTitle: 'Hapus Judul Cerita',
    clearNotes: 'Hapus Latar Cerita (Memori)',
    clearThemes: 'Hapus Tema',
    clearStartingScene: 'Hapus Adegan Pembuka',
  },
  micHelp: {
    insecureContext:
      'Input suara memerlukan koneksi aman. Buka Fabulor AI melalui alamat https:// untuk menggunakan mikrofon.',
    noMediaDevices:
      'Browser ini tidak dapat merekam suara. Buka Fabulor AI di versi terbaru Chrome, Safari, Firefox, atau Edge untuk menggunakan input suara.',
    noMicrophone: 'Mikrofon tidak ditemukan. Hubungkan mikrofon lalu coba lagi.',
    blockedInBrowser:
      'Mikrofon diblokir untuk situs ini. Izinkan di pengaturan situs browser Anda (ketuk ikon di samping alamat), lalu coba lagi.',
  },
  browserNotices: {
    recordingFailed: 'Perekaman tidak dapat dimulai. Tahan mikrofon lagi; jika terus gagal, muat ulang Fabulor.',
    installTitle: 'Simpan progresmu: tambahkan Fabulor ke Layar Utama',
    installBody:
      'Safari dapat menghapus data situs web setelah 7 hari tidak dikunjungi, dan aplikasi di Layar Utama memiliki penyimpanannya sendiri: progres yang dibuat di tab ini tetap di tab ini. Tambahkan Fabulor sekarang dan mainkan dari Layar Utama: ketuk Bagikan, lalu Tambah ke Layar Utama.',
    installDismiss: 'Mengerti',
  },
  textSize: {
    label: 'Ukuran teks:',
    small: 'Kecil',
    medium: 'Sedang',
    large: 'Besar',
    extraLarge: 'Sangat besar',
  },
  readerTexts: {
    storyMessages: 'Cerita',
    storytellerWriting: 'Pendongeng sedang menulis…',
    streakRing: 'Cincin runtunan terisi {percent}',
    beltRing: '{percent} menuju sabuk berikutnya',
    imageFreqHelp: 'Jelaskan frekuensi gambar',
    lockedAward: 'Penghargaan terkunci',
    beltReached: 'Sabuk {level}, tercapai',
    beltLocked: 'Sabuk {level}, terkunci',
  },
  storyMemory: {
    setting: 'Memori cerita:',
    open: 'Memori cerita',
    title: 'Yang diingat pendongeng',
    summary: 'Cerita sejauh ini',
    summaryEmpty: 'Belum ada. Setelah cerita lebih dari lima pesan, pendongeng menyimpan ringkasannya di sini.',
    facts: 'Faktamu',
    factHint: 'Contoh: Namaku Zorvath',
    addFact: 'Tambah fakta',
    removeFact: 'Hapus fakta',
    undo: 'Kembali ke ringkasan terakhir',
    save: 'Simpan',
    memoryOff: 'Memori cerita dimatikan di halaman beranda: tidak ada yang di sini dikirim ke pendongeng.',
    updated: 'Memori diperbarui',
  },
  turnTools: {
    menu: 'Opsi pesan',
    anotherReply: 'Balasan lain',
    previousReply: 'Balasan sebelumnya',
    nextReply: 'Balasan berikutnya',
    replyPosition: 'Balasan {n} dari {count}',
    editAnswer: 'Ubah jawaban saya',
    takeBack: 'Tarik kembali',
    copy: 'Salin teks',
    copied: 'Disalin',
    copyFailed: 'Teks tidak dapat disalin',
    noOtherReply: 'Tidak ada balasan lain. Cerita tetap seperti semula.',
    sendEdited: 'Kirim jawaban yang diubah',
  },
};
