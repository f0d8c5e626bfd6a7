// The extra texts in Indonesian, beside the Indonesian text set (see extra_texts.ts).

import type { ExtraTexts } from './extra_texts';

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
  storyFiles: {
    menuLabel: 'Tindakan cerita',
    rename: 'Ganti nama',
    exportPage: 'Ekspor sebagai halaman',
    exportText: 'Ekspor sebagai teks',
    importStory: 'Impor cerita',
    imported: 'Cerita diimpor.',
    exportFailed: 'Cerita tidak dapat diekspor. Coba lagi.',
    importFailed: 'Cerita tidak dapat disimpan. Tidak ada yang diubah.',
    you: 'Kamu',
    storyteller: 'Pencerita',
    saved: 'Disimpan',
    notOurs: 'File ini bukan cerita yang diekspor dari Fabulor.',
    damaged: 'File cerita ini rusak dan tidak dapat dibaca.',
    tooLarge: 'File ini terlalu besar untuk sebuah cerita.',
    newer: 'Cerita ini berasal dari Fabulor versi lebih baru. Perbarui aplikasi untuk mengimpornya.',
    hostile: 'File ini berisi skrip atau konten aktif lain dan tidak diimpor.',
    badPicture: 'Gambar cerita ini bukan gambar, jadi cerita tidak diimpor.',
    backUp: 'Cadangkan semuanya',
    restore: 'Pulihkan cadangan',
    restoreTitle: 'Pulihkan cadangan ini?',
    restoreBody:
      'Level, streak, penghargaan, dan pengaturanmu akan diganti dengan yang ada di cadangan. Cerita tersimpanmu tetap ada, dan cerita dari cadangan ditambahkan.',
    restored: 'Cadangan dipulihkan: {count} cerita ditambahkan.',
    backupFailed: 'Cadangan tidak dapat dibuat. Coba lagi.',
    restoreFailed: 'Cadangan tidak dapat dipulihkan. Tidak ada yang diubah.',
    backupNotOurs: 'File ini bukan cadangan Fabulor.',
    backupDamaged: 'Cadangan ini rusak atau terlalu besar dan tidak dapat dipulihkan. Tidak ada yang diubah.',
    backupNewer: 'Cadangan ini berasal dari Fabulor versi lebih baru. Perbarui aplikasi untuk memulihkannya.',
  },
};
