// Indonesian texts.

import { AppLocalizations } from './app_localizations_base';
import { EXTRA_TEXTS_ID } from './extra_texts_id';

/**
 * Supplies the Indonesian wording for the app's screens through getters that each return a fixed
 * string literal, plus one field that points at a table of further texts. It extends the same base
 * class as the French texts, so code written against that base can read either language through
 * the same member names. Nothing is computed or changed between reads, and the order of reading
 * doesn't matter. Some texts quote or paraphrase others, notably the tooltips, the onboarding
 * pages and the microphone instructions, and those groups have to be edited together. The player
 * is addressed informally, as "kamu" or with the suffix "-mu".
 */
export class AppLocalizationsId extends AppLocalizations {
  /**
   * An own property of the instance, unlike the getters, which sit on the prototype. Object.keys
   * or a spread copy of an instance would therefore pick up this field but leave out the getter
   * texts, so pass the instance itself around rather than a copy.
   */
  readonly extraTexts = EXTRA_TEXTS_ID;

  // Home page
  get startNewGame(): string {
    // Quoted as “Cerita Baru” in onboardingCoCreateBody, so the two have to stay identical,
    // capitals included.
    return 'Cerita Baru';
  }
  get customGame(): string {
    return 'Cerita Kustom';
  }
  get loadGame(): string {
    return 'Cerita Tersimpan';
  }
  get awards(): string {
    return 'Penghargaan';
  }
  /**
   * Indonesian sets a colon, question mark or exclamation mark directly after the word, so these
   * strings need no non-breaking spaces. Don't carry the French spacing over when copying a text
   * between the languages.
   */
  get storyLanguage(): string {
    return 'Bahasa:';
  }
  get imageStyle(): string {
    return 'Gaya Seni:';
  }
  get aiImage(): string {
    return 'Frekuensi Gambar:';
  }
  /**
   * The names after the dashes are the values of max, mid and min, and must stay equal to them.
   * Turn counts are typed into the sentence: after 21 turns, "Tinggi" at one image per 3 turns
   * means 7 images, and "Rendah" at one per 7 means 3. A change to the real intervals has to be
   * repeated here by hand.
   */
  get aiImageTooltip(): string {
    return 'Seberapa sering AI membuat gambar. Makin sering gambarnya (Tinggi), makin seru pengalamanmu!\n- Tinggi: Gambar baru setiap 3 giliran\n- Sedang: Gambar baru setiap 5 giliran\n- Rendah: Gambar baru setiap 7 giliran';
  }
  get aiSpeechOnOff(): string {
    return 'Suara AI:';
  }
  /**
   * Uses "hari beruntun" for the run of days, as xpTooltip does, while the award texts and
   * streakTooltip say "rentetan". Both wordings refer to the streak, so a search for one of them
   * misses part of the texts.
   */
  get streakDays(): string {
    return 'HARI BERUNTUN';
  }
  /**
   * "Sedang" and "tinggi" here describe the streak. They are also the words for two image
   * frequencies, but have nothing to do with that setting.
   */
  get streakTooltip(): string {
    return 'Kumpulkan XP lebih cepat dengan rentetan sedang atau tinggi!';
  }
  /**
   * The abbreviation is left untranslated, and xpTooltip and streakTooltip use it in the same
   * form.
   */
  get xp(): string {
    return 'XP';
  }
  get xpTooltip(): string {
    return 'Dapatkan tambahan XP setiap kali kamu bermain Fabulor, dan makin banyak lagi dengan mengumpulkan hari beruntun.';
  }

  // Art-style names
  get random(): string {
    return 'Acak';
  }
  get digitalArt(): string {
    return 'Seni Digital';
  }
  get cinematic(): string {
    return 'Sinematik';
  }
  get comicBook(): string {
    return 'Buku Komik';
  }
  get lineArt(): string {
    return 'Seni Garis';
  }
  get threeDModel(): string {
    return 'Model 3D';
  }
  /**
   * Means clay animation, so it names both material and technique, where the French label names
   * only the clay.
   */
  get stopMotion(): string {
    return 'Animasi Tanah Liat';
  }
  get cyberpunk(): string {
    return 'Cyberpunk';
  }
  get anime(): string {
    return 'Anime';
  }
  get animeStudio(): string {
    return 'Anime - Studio';
  }
  /**
   * The qualifier stays in English, and the anime labels from the plain one down to Yaoi have the
   * same spelling as in English, with "Anime - " as the shared prefix.
   */
  get animePirates(): string {
    return 'Anime - Pirates';
  }
  get animeShounen(): string {
    return 'Anime - Shounen';
  }
  get animeSeinen(): string {
    return 'Anime - Seinen';
  }
  get animeJosei(): string {
    return 'Anime - Josei';
  }
  get animeYaoi(): string {
    return 'Anime - Yaoi';
  }

  // Image frequency and AI voice choices
  get never(): string {
    // Stands apart from the three levels: it is an adverb meaning no images at all, and
    // aiImageTooltip lists no interval for it.
    return 'Tidak Pernah';
  }
  get min(): string {
    return 'Rendah';
  }
  get mid(): string {
    return 'Sedang';
  }
  /**
   * Has to equal the first level name in aiImageTooltip, "Tinggi", which that text also mentions
   * in brackets as the richest experience.
   */
  get max(): string {
    return 'Tinggi';
  }
  /**
   * Indonesian adjectives don't change with the noun, so this pair reads correctly beside "Suara
   * AI:" and would do so beside other settings too.
   */
  get on(): string {
    return 'Aktif';
  }
  get off(): string {
    return 'Nonaktif';
  }

  // Story screen
  get gameLoading(): string {
    return 'Memuat cerita, harap tunggu...';
  }
  get autosaving(): string {
    return 'Menyimpan otomatis...';
  }
  /**
   * Names both controls, the microphone button that is held down and the keyboard button that is
   * tapped. onboardingChatBody repeats the instruction in other words, so keep the two in step.
   */
  get holdToTalk(): string {
    return 'Siap bertualang? 🚀 Tekan dan tahan tombol Mikrofon untuk memberi tahu Fabulor AI pilihanmu, atau ketuk tombol keyboard untuk mengetik. Ceritamu sudah menanti!';
  }
  /**
   * Reports the problem first and the remedy second, asking the player to speak louder. It
   * therefore suits a recording without audible speech, and not a lost connection, which has its
   * own text.
   */
  get noSound(): string {
    return 'Tidak ada suara - Bicaralah lebih keras';
  }
  get connectionError(): string {
    return 'Kesalahan koneksi';
  }
  get enableMicTitle(): string {
    return 'Aktifkan Input Suara';
  }
  /**
   * Follows the iOS route, "Pengaturan > Privasi > Mikrofon". The sentences before it are the same
   * as in the Android version, so edit them in both places.
   */
  get enableMicExplanation(): string {
    return 'Izinkan akses mikrofon untuk menggunakan input suara dengan Fabulor AI. Dengan begitu kamu bisa berinteraksi dengan berbicara alih-alih mengetik, sehingga pengalamanmu lebih praktis dan seru. Untuk mengaktifkan input suara, buka Pengaturan > Privasi > Mikrofon.';
  }
  /**
   * Here the settings are called "Setelan", the word Android uses in Indonesian, and the route
   * passes through the app's permissions. Exchanging the two getters would send players to menus
   * that their device doesn't have.
   */
  get enableMicExplanationAndroid(): string {
    return 'Izinkan akses mikrofon untuk menggunakan input suara dengan Fabulor AI. Dengan begitu kamu bisa berinteraksi dengan berbicara alih-alih mengetik, sehingga pengalamanmu lebih praktis dan seru. Untuk mengaktifkan input suara, buka Setelan > Aplikasi > Fabulor AI > Izin > Mikrofon.';
  }
  get openSettings(): string {
    return 'Buka Pengaturan';
  }
  get cancel(): string {
    return 'Batal';
  }
  /**
   * Writes out "dan" in the question, while the action label saveNExitGame uses "&" and adds "dari
   * Cerita". The two are separate strings and don't follow each other's changes.
   */
  get saveNExitQn(): string {
    return 'Simpan dan Keluar?';
  }
  get saveNExitGame(): string {
    return 'Simpan & Keluar dari Cerita';
  }
  get exitGame(): string {
    return 'Keluar dari Cerita';
  }
  get saveGame(): string {
    return 'Simpan Cerita';
  }
  get saveGameNameInstructions(): string {
    return 'Masukkan nama';
  }
  get saveFailed(): string {
    return 'Cerita tidak dapat disimpan. Silakan coba lagi.';
  }
  get savedNotice(): string {
    return 'Tersimpan';
  }

  // Story details: custom story page and the story screen's edit dialog
  get gameTitle(): string {
    // Padded with one space on each side, like the other three field titles; " Tema ", for
    // instance, is 6 characters for a 4-letter word. Code that trims or compares these values has
    // to allow for that.
    return ' Judul Cerita ';
  }
  get gameTitleHintText(): string {
    return 'Contoh: Petualangan Pahlawan Super';
  }
  get notes(): string {
    return ' Latar Cerita (Memori) ';
  }
  /**
   * "kamu" addresses the player, but the example switches to "Aku" because it imitates the
   * player's own entry. Keep that switch in new examples, so the player sees which point of view
   * to write from.
   */
  get notesHintText(): string {
    return '(Opsional) Latar belakang singkat cerita yang ingin kamu simpan dalam memori AI. \nContoh: Aku adalah pahlawan super yang bisa mengendalikan api. ';
  }
  get themes(): string {
    return ' Tema ';
  }
  /**
   * The line break separates the explanation from the sample. The sample is a comma-separated list
   * of moods, which shows that short keywords are enough and full sentences aren't needed.
   */
  get themesHintText(): string {
    return '(Opsional) Menentukan nuansa cerita. \nContoh: Cepat, seru, epik.';
  }
  get startingScene(): string {
    return ' Adegan Pembuka ';
  }
  get startingSceneHintText(): string {
    return '(Opsional) Adegan pembuka untuk ceritamu. \nContoh: Aku sedang berdiri di puncak gedung pencakar langit sambil mengamati kota di bawah, ketika tiba-tiba kulihat orang-orang panik dan berlarian keluar dari sebuah bank besar. ';
  }
  /**
   * The leading space has no counterpart at the end, so the text isn't symmetrical like the field
   * titles.
   */
  get letsGo(): string {
    return ' Ayo Mulai!';
  }
  get enterValidText(): string {
    return 'Masukkan teks yang valid';
  }

  // New story and saved stories pages
  get chooseScenario(): string {
    return 'Pilih Skenario';
  }
  /**
   * Long press renames, swipe left deletes, one gesture per line. A right-to-left or otherwise
   * mirrored list would make the stated direction wrong.
   */
  get loadGameInstructions(): string {
    return 'Tekan lama untuk mengganti nama cerita tersimpan.\nGeser ke kiri untuk menghapus.';
  }
  get renameSavedGame(): string {
    return 'Ganti Nama Cerita Tersimpan';
  }
  get deleteRUSure(): string {
    return 'Hapus?';
  }
  /**
   * Says literally that the story's name can't be changed, so its subject is the name and not the
   * story as in saveFailed and deleteFailed. The closing request to try again is the same in the
   * three texts.
   */
  get renameFailed(): string {
    return 'Nama cerita tidak dapat diubah. Silakan coba lagi.';
  }
  get deleteFailed(): string {
    return 'Cerita tidak dapat dihapus. Silakan coba lagi.';
  }

  // Progression and achievements
  get levelUp(): string {
    return 'Naik Level!';
  }
  get newStreakAward(): string {
    return 'Penghargaan Rentetan Baru!';
  }
  get newCreatorAward(): string {
    return 'Penghargaan Kreator Baru!';
  }
  /**
   * "Hadiah" is a different word from the "Penghargaan" used for awards, which keeps a one-off
   * reward apart from the award categories. In French both share the noun "récompense".
   */
  get reward(): string {
    return 'Hadiah!';
  }
  get newScenarioUnlocked(): string {
    return 'Skenario baru terbuka!';
  }
  /**
   * Contains "Tingkat Sabuk", the exact value of level, so the award group can be recognised by
   * the name of what it measures. levelUp uses the loanword "Level" instead.
   */
  get beltAwards(): string {
    return 'Penghargaan Tingkat Sabuk';
  }
  get streakAwards(): string {
    return 'Penghargaan Rentetan';
  }
  get creatorAwards(): string {
    return 'Penghargaan Kreator';
  }
  get level(): string {
    return 'Tingkat Sabuk';
  }
  get currentStreak(): string {
    return 'Rentetan \nSaat Ini';
  }
  /**
   * Broken after the first word like currentStreak, so the two labels have the same two-line
   * shape. The space before \n remains in the value.
   */
  get longestStreak(): string {
    return 'Rentetan \nTerpanjang';
  }
  /**
   * The leading space parts the word from a preceding number, as in "1 hari" or "7 hari".
   * Indonesian nouns take no plural ending after a number, so one form covers both cases.
   */
  get days(): string {
    return ' hari';
  }
  /**
   * Ends in a colon and a space because the number comes last: with 3 appended, the line ends in
   * "berikutnya: 3". Without the space the digit would touch the colon.
   */
  get daysToNextStreakAward(): string {
    return 'Hari menuju Penghargaan Rentetan berikutnya: ';
  }

  // Rating and feedback prompts
  get feedbackTitle(): string {
    // Keeps two trailing spaces after the question mark, as the French text does.
    return 'Suka dengan petualangannya?  ';
  }
  get feedbackMsg(): string {
    return 'Beri tahu kami apakah kamu menikmati \nFabulor AI!';
  }
  get giveWebsiteFeedbackTitle(): string {
    return 'Mau memberi masukan?';
  }
  get giveWebsiteFeedbackContent(): string {
    return 'Masukanmu membantu kami meningkatkan Fabulor AI dan membuatnya makin menyenangkan untukmu!';
  }
  get reviewFabulor(): string {
    return 'Beri Nilai Fabulor AI?';
  }
  get growCommunity(): string {
    return 'Nilai dan ulasanmu membantu menyebarkan kabar dan membesarkan komunitas Fabulor AI.';
  }

  // Onboarding
  get onboardingCoCreateTitle(): string {
    return 'Berkreasi Bersama';
  }
  /**
   * The curly quotation marks enclose the values of startNewGame and customGame. Being different
   * characters from the straight quotes that delimit the literal, they need no escaping.
   */
  get onboardingCoCreateBody(): string {
    return 'Rangkai kisah petualangan interaktifmu sendiri bersama Fabulor AI! Untuk memulai, pilih “Cerita Baru” dengan skenario siap pakai, atau “Cerita Kustom”.';
  }
  get onboardingPersonalizeTitle(): string {
    return 'Personalisasi';
  }
  /**
   * Lists language, image style and image frequency, the subjects of storyLanguage, imageStyle and
   * aiImage. The AI voice setting is left out, so this is no full list of the options.
   */
  get onboardingPersonalizeBody(): string {
    return 'Atur bahasa favoritmu, gaya gambar AI, dan frekuensi gambar. Jadikan petualangan interaktif ini milikmu sendiri!';
  }
  get onboardingChatTitle(): string {
    return 'Ngobrol';
  }
  get onboardingChatBody(): string {
    return 'Berinteraksilah dengan AI dengan menanggapi apa yang terjadi selanjutnya dalam cerita. Tekan dan tahan tombol mikrofon untuk berbicara, atau ketik menggunakan keyboard.';
  }

  // Scenario titles and descriptions
  get aKnightsQuestTitle(): string {
    // The scenario texts come in pairs, with one member stem ending in Title and in Des. Nothing
    // in the class ties the halves together, so adding or removing a scenario means handling both
    // getters.
    return 'Misi Sang Ksatria';
  }
  get aKnightsQuestDes(): string {
    return 'Kamu berada di Eropa abad pertengahan - masa para ksatria dan kastil. Petualangan apa yang menantimu?';
  }
  get aiAmongUsTitle(): string {
    return 'AI di Antara Kita';
  }
  get aiAmongUsDes(): string {
    return 'Di masa depan yang tak lama lagi, kita hidup di dunia tempat AI berjalan di antara kita layaknya manusia. Apa sih yang bisa salah?';
  }
  get bountyHunterTitle(): string {
    return 'Pemburu Hadiah';
  }
  get bountyHunterDes(): string {
    return 'Di tengah bahaya luar angkasa yang luas, kadang satu-satunya yang bisa kamu andalkan hanyalah celetukan yang jitu.';
  }
  get codenameShadowWalkerTitle(): string {
    return 'Nama Sandi: Penjelajah Bayangan';
  }
  /**
   * The space after the question mark is part of the value, and it is there in the French text as
   * well.
   */
  get codenameShadowWalkerDes(): string {
    return 'Kamu adalah mata-mata KGB yang menyamar di Amerika, di puncak Perang Dingin. Mampukah kamu menjalankan misi rahasiamu tanpa membongkar identitas aslimu? ';
  }
  get constantinopleTitle(): string {
    return 'Pengepungan Konstantinopel';
  }
  get constantinopleDes(): string {
    return 'Kamu terlempar tepat ke tengah pengepungan brutal Konstantinopel dalam Perang Salib Keempat.';
  }
  get cryostasisTitle(): string {
    return 'Kriostasis';
  }
  get cryostasisDes(): string {
    return 'Saat terbangun dari tidur krio, kamu tiba-tiba sadar bahwa ratusan tahun telah berlalu...';
  }
  get deltaForceTitle(): string {
    return 'Operasi: Guntur Senyap';
  }
  get deltaForceDes(): string {
    return 'Kamu adalah pemimpin tim Delta Force. Tak perlu bicara lagi.';
  }
  get driverTitle(): string {
    return 'Driver';
  }
  /**
   * "Ojek daring" is a motorcycle taxi ordered online, the familiar local counterpart of
   * ride-hailing. A literal translation back would therefore not give the French "chauffeur VTC".
   */
  get driverDes(): string {
    return 'Di jalanan neon Neo-Vegas, kamu adalah pengemudi ojek daring yang jago melucu dan tiba-tiba terseret dalam permainan kucing-kucingan berisiko tinggi. Mengemudilah dengan cepat, berpikirlah lebih cepat, dan jangan pernah kehilangan selera humormu.';
  }
  get enigmaCodexTitle(): string {
    return 'Kodeks Enigma';
  }
  get enigmaCodexDes(): string {
    return 'Kamu adalah profesor sejarah yang tanpa diduga terseret ke dalam sebuah konspirasi rahasia. Gunakan keahlian unikmu dalam sejarah, kriptografi, dan simbologi untuk mengungkap misterinya.';
  }
  get falloutTitle(): string {
    return 'Tempat Perlindungan Terakhir';
  }
  get falloutDes(): string {
    return 'Kamu meninggalkan bunker perlindungan nuklir tempatmu dibesarkan untuk menjelajahi dunia yang hancur akibat radiasi 100 tahun lalu. Permukaannya seharusnya sudah aman sekarang. Benarkah?';
  }
  get hackerTitle(): string {
    return 'Hacker';
  }
  get hackerDes(): string {
    return 'Di dunia yang dikuasai Metaverse, mampukah kamu menjelajahi lanskap tempat batas antara dunia virtual dan nyata makin kabur?';
  }
  get kingpinTitle(): string {
    return 'Sang Gembong';
  }
  get kingpinDes(): string {
    return 'Balas dendam. Pengkhianatan. Kekuasaan. Di dunia gelap yang kejam dan penuh tipu daya, kamulah sang gembong.';
  }
  get libraryOfWorldsTitle(): string {
    return 'Perpustakaan Dunia-Dunia';
  }
  get libraryOfWorldsDes(): string {
    return 'Di antara lorong-lorong sunyi sebuah perpustakaan tua, tersimpan sebuah rahasia.';
  }
  get macedonianTitle(): string {
    return 'Sang Makedonia';
  }
  get macedonianDes(): string {
    return 'Sebagai perwira dalam pasukan Varnicos Agung, bersiaplah berbaris dalam perjalanan monumental yang akan mengubah sejarah selamanya.';
  }
  get magicTitle(): string {
    return 'Sihir: Kronik Fantasi';
  }
  get magicDes(): string {
    return 'Dunia penuh sihir, elf, orc, dan naga. Bersiaplah untuk perjalanan epik dalam pertempuran antara Kegelapan dan Cahaya.';
  }
  get masterDetectiveWebOfDeceitTitle(): string {
    return 'Detektif Ulung: Jaring Tipu Daya';
  }
  get masterDetectiveWebOfDeceitDes(): string {
    return 'Misteri menegangkan yang dipenuhi tersangka penuh teka-teki, masing-masing menyimpan motif tersembunyi dan rahasia kelam. Apakah kamu sanggup memecahkan kasus ini?';
  }
  get mechTitanTitle(): string {
    return 'MechTitan';
  }
  /**
   * Straight double quotes mark the machine's name and need no escaping inside a single-quoted
   * literal. newDawnDes uses them the same way for the name of the coalition.
   */
  get mechTitanDes(): string {
    return 'Klan-klan bangsawan bertarung memperebutkan kekuasaan di galaksi. Kamu adalah pilot elite "Titan Mech", akankah kamu berjaya dalam perebutan kekuasaan ini?';
  }
  get meditationMasterTitle(): string {
    return 'Master Meditasi';
  }
  get meditationMasterDes(): string {
    return 'Menenangkan dan merilekskan.';
  }
  get merchantPrinceTitle(): string {
    return 'Pangeran Saudagar';
  }
  get merchantPrinceDes(): string {
    return 'Kamu adalah pedagang di Jalur Sutra kuno yang bermimpi mengumpulkan kekayaan dan kekuasaan, sambil mengarungi intrik politik kekaisaran masa lampau.';
  }
  get missionUndeniableTitle(): string {
    return 'Misi: Tak Terbantahkan';
  }
  /**
   * "Siap" serves for the plot, the agent and the mission alike, as the word has no gender.
   * Hyphens link each noun to its answer, where the French text uses question marks.
   */
  get missionUndeniableDes(): string {
    return 'Rencana jahat - siap. Agen khusus - siap. Misi - siap. Bisakah kamu membuat yang mustahil menjadi mungkin?';
  }
  get newDawnTitle(): string {
    return 'Operasi Fajar Baru';
  }
  get newDawnDes(): string {
    return 'Sebuah koalisi negara, "Front Persatuan Global", telah melakukan hal yang dulu dianggap mustahil - berhasil menginvasi wilayah AS. Kini kamu hidup di wilayah yang diduduki musuh.';
  }
  get piratesAhoyTitle(): string {
    return 'Ahoy, Bajak Laut!';
  }
  get piratesAhoyDes(): string {
    return 'Arungi samudra luas dan mulailah perburuan seru mencari harta karun yang terkubur! ';
  }
  get redemptionTitle(): string {
    return 'Penebusan';
  }
  get redemptionDes(): string {
    return 'Sebagai mantan pembunuh bayaran, kamu terpaksa kembali ke dunia gelap yang dulu kamu tinggalkan.';
  }
  get revolutionTitle(): string {
    return 'Revolusi';
  }
  get revolutionDes(): string {
    return 'Ikuti Jenderal Thorncastle saat ia memimpin perjuangan demi lahirnya sebuah bangsa baru.';
  }
  get schoolOfMagicTitle(): string {
    return 'Sekolah Sihir';
  }
  get schoolOfMagicDes(): string {
    return 'Temui makhluk-makhluk fantastis, mantra, dan pesona di dunia yang penuh keajaiban ini.';
  }
  get spaceOdysseyTitle(): string {
    return 'Pengembaraan Antariksa';
  }
  get spaceOdysseyDes(): string {
    return 'Umat manusia telah menjajah luar angkasa. Petualangan apa yang menantimu di perbatasan baru ini? ';
  }
  get starshipEndeavorTitle(): string {
    return 'Kapal Bintang Endeavor';
  }
  /**
   * The ship's name is set in single quotes, so this literal is delimited by double ones. Changing
   * the delimiter to match its neighbours would end the string early unless the inner quotes are
   * escaped.
   */
  get starshipEndeavorDes(): string {
    return "Sebagai Kapten Kapal Bintang 'Endeavor', jelajahi bintang-bintang dan temukan dunia-dunia baru yang menakjubkan.";
  }
  get superheroesTitle(): string {
    return 'Pahlawan Super';
  }
  get superheroesDes(): string {
    return 'Dari anak biasa menjadi pahlawan luar biasa. Tapi kekuatan yang besar membawa tanggung jawab yang besar.';
  }
  get swordHeroTitle(): string {
    return 'Yo! Pahlawan Pedang!';
  }
  /**
   * "keyboard-mu" takes a hyphen because the suffix "-mu" is joined to a foreign word, while
   * Indonesian words take it directly, as in "ceritamu".
   */
  get swordHeroDes(): string {
    return 'Kamu tiba-tiba terlempar ke masa lalu, ke dunia para Samurai. Bersiaplah menukar keyboard-mu dengan katana!';
  }
  get talesOfMythologyTitle(): string {
    return 'Kisah-Kisah Mitologi';
  }
  get talesOfMythologyDes(): string {
    return 'Temani Odysseus dalam perjalanan epiknya, dan hadapi makhluk mitos, dewa-dewi Yunani, serta para pahlawan legendaris.';
  }
  get temporalTidesTitle(): string {
    return 'Arus Waktu: Pearl Harbor';
  }
  get temporalTidesDes(): string {
    return 'Kamu adalah Kapten kapal induk nuklir canggih milik AS yang terlempar ke masa lalu, tepat sebelum serangan Pearl Harbor. Siapkah kamu menulis ulang sejarah?';
  }
  get theBoyAndHisDragonTitle(): string {
    return 'Sang Bocah dan Naganya';
  }
  get theBoyAndHisDragonDes(): string {
    return 'Melayanglah di angkasa dan jalani petualangan epik bersama naga peliharaanmu yang setia.';
  }
  get theLetterboxTitle(): string {
    return 'Kotak Surat';
  }
  get theLetterboxDes(): string {
    return 'Saat pindah ke rumah barumu, kamu melihat sebuah kotak surat yang tampak sangat aneh...';
  }
  get theThreeKingdomsTitle(): string {
    return 'Tiga Kerajaan';
  }
  get theThreeKingdomsDes(): string {
    return 'Kamu muncul di era Tiga Kerajaan, masa penuh gejolak namun epik dalam sejarah, tempat para pahlawan lahir dan legenda tercipta.';
  }
  get timeTrekAncientRomeTitle(): string {
    return 'Jelajah Waktu: Roma Kuno';
  }
  /**
   * Uses the lower-case "kuno" in running text, while the title has "Roma Kuno" with a capital.
   * The difference follows title style and does not mark another name.
   */
  get timeTrekAncientRomeDes(): string {
    return 'Kamu adalah turis penjelajah waktu yang sedang berwisata ke Roma kuno. Nikmati pemandangan dan aromanya, lalu hanyutkan dirimu dalam pengalaman paling unik yang pernah ada.';
  }
  get tomcatTitle(): string {
    return 'Tomcat';
  }
  get tomcatDes(): string {
    return 'F-14 Tomcat. Pilot-pilot jagoan. Situasi berisiko tinggi. Nyalakan afterburner dan bersiaplah melesat!';
  }
  get treasureHunterTitle(): string {
    return 'Pemburu Harta Karun';
  }
  get treasureHunterDes(): string {
    return 'Ambil topi penjelajahmu, talimu, dan tentu saja, selera humormu.';
  }
  get whimsicalTitle(): string {
    return 'Jenaka';
  }
  get whimsicalDes(): string {
    return 'Perjalanan yang jenaka, tokoh-tokoh eksentrik. Situasi kocak apa yang akan kamu alami?';
  }
  get whispersOfUsTitle(): string {
    return 'Bisikan Kita';
  }
  get whispersOfUsDes(): string {
    return 'Di antara kehilangan dan harapan, kamu harus menemukan jalanmu.';
  }
  get wildWestGunslingerTitle(): string {
    return 'Barat Liar: Sang Penembak';
  }
  get wildWestGunslingerDes(): string {
    return 'Di negeri para penjahat, biarkan pistol enam pelurumu yang berbicara.';
  }
}
