// Writes server/seed/strapi_exercises.json: the exercise catalogue of the three pillars in the eight
// app languages. Titles are per language; the description and the advantages follow one Markdown
// pattern per language. Run with `node scripts/make_exercise_seed.mjs`; the output is committed.
import { writeFileSync } from 'node:fs';

/**
 * The order matters as much as the codes: each row of titles is read by a language's index here,
 * so moving or inserting a code means rearranging every row the same way. A new code also needs an
 * entry in the description and advantage tables, and its index becomes the last digit of the
 * subtitle ids.
 */
const langs = ['en', 'fr', 'de', 'es', 'pt', 'nl', 'ru', 'hi'];

/**
 * The type values are the same strings the exercise rows carry as their pillar, which is what ties
 * an exercise to its category. Nothing checks the match, so a renamed type has to be changed in
 * both places. Names are keyed by language code, unlike the titles below.
 */
const categories = [
  { id: 1, type: 'BREATHING', name: { en: 'Breathing', fr: 'Respiration', de: 'Atmung', es: 'Respiración', pt: 'Respiração', nl: 'Ademhaling', ru: 'Дыхание', hi: 'श्वास' } },
  { id: 2, type: 'COLD', name: { en: 'Cold', fr: 'Froid', de: 'Kälte', es: 'Frío', pt: 'Frio', nl: 'Kou', ru: 'Холод', hi: 'ठंड' } },
  { id: 3, type: 'COMMITMENT', name: { en: 'Mindset', fr: 'Mental', de: 'Geisteshaltung', es: 'Mentalidad', pt: 'Mentalidade', nl: 'Mindset', ru: 'Настрой', hi: 'मानसिकता' } },
];

/**
 * Keyed by exercise id, with one title per language in the order of langs: titles[5][2] is the
 * German 'Kopfstand'. An exercise row whose id is absent here stops the script with a TypeError. A
 * row that is too short does not stop it: the title is left out of the JSON and the description
 * starts with the word "undefined". The order of the keys has no effect, since rows are only
 * looked up by id.
 */
const titles = {
  4: ['Breathing basics', 'Bases de la respiration', 'Atem-Grundlagen', 'Bases de la respiración', 'Noções de respiração', 'Basis van ademhaling', 'Основы дыхания', 'श्वास की मूल बातें'],
  9: ['No-breath push-ups', 'Pompes sans respirer', 'Liegestütze ohne Atem', 'Flexiones sin respirar', 'Flexões sem respirar', 'Push-ups zonder adem', 'Отжимания на задержке', 'बिना साँस पुश-अप'],
  11: ['Four-minute meditation', 'Méditation de quatre minutes', 'Vier-Minuten-Meditation', 'Meditación de cuatro minutos', 'Meditação de quatro minutos', 'Meditatie van vier minuten', 'Четырёхминутная медитация', 'चार मिनट का ध्यान'],
  12: ['Horse stance', 'Posture du cavalier', 'Reiterstand', 'Postura del jinete', 'Postura do cavaleiro', 'Paardenstand', 'Стойка всадника', 'घुड़सवार मुद्रा'],
  6: ['Face in ice', 'Visage dans la glace', 'Gesicht ins Eis', 'Cara en el hielo', 'Rosto no gelo', 'Gezicht in ijs', 'Лицо в лёд', 'बर्फ़ में चेहरा'],
  10: ['Cold shower', 'Douche froide', 'Kalte Dusche', 'Ducha fría', 'Banho frio', 'Koude douche', 'Холодный душ', 'ठंडा स्नान'],
  13: ['Hands in ice', 'Mains dans la glace', 'Hände ins Eis', 'Manos en el hielo', 'Mãos no gelo', 'Handen in ijs', 'Руки в лёд', 'बर्फ़ में हाथ'],
  14: ['Ice bath', 'Bain de glace', 'Eisbad', 'Baño de hielo', 'Banho de gelo', 'IJsbad', 'Ледяная ванна', 'बर्फ़ स्नान'],
  5: ['Headstand', 'Poirier', 'Kopfstand', 'Parada de cabeza', 'Parada de cabeça', 'Hoofdstand', 'Стойка на голове', 'शीर्षासन'],
  21: ['Dumbbell', 'Haltère', 'Kurzhantel', 'Mancuerna', 'Haltere', 'Dumbbell', 'Гантели', 'डम्बल'],
  7: ['Forward bending', 'Flexion avant', 'Vorbeuge', 'Flexión hacia delante', 'Flexão para a frente', 'Voorover buigen', 'Наклон вперёд', 'आगे झुकना'],
  8: ['Reverse balance', 'Équilibre inversé', 'Umgekehrtes Gleichgewicht', 'Equilibrio invertido', 'Equilíbrio invertido', 'Omgekeerde balans', 'Обратный баланс', 'उल्टा संतुलन'],
  16: ['The shelf', "L'étagère", 'Das Regal', 'La repisa', 'A prateleira', 'De plank', 'Полка', 'शेल्फ़'],
  18: ['Crow to headstand', 'Du corbeau au poirier', 'Krähe zum Kopfstand', 'Del cuervo a la parada de cabeza', 'Do corvo ao pino de cabeça', 'Van kraai naar hoofdstand', 'Из вороны в стойку на голове', 'काकासन से शीर्षासन'],
  19: ['Plank', 'Planche', 'Unterarmstütz', 'Plancha', 'Prancha', 'Plank', 'Планка', 'प्लैंक'],
  30: ['Gelvina mindset', 'État d’esprit Gelvina', 'Gelvina-Mindset', 'Mentalidad Gelvina', 'Mentalidade Gelvina', 'Gelvina-mindset', 'Установка Гельвины', 'गेल्विना मानसिकता'],
  22: ['Kettlebell swing', 'Swing kettlebell', 'Kettlebell-Schwung', 'Swing con pesa rusa', 'Swing com kettlebell', 'Kettlebell-swing', 'Махи гирей', 'केटलबेल स्विंग'],
};

// Description pattern per language: {t} is the title. The link goes through the app's link rules,
// the raw HTML must never run.
const description = {
  en: '**{t}** trains body and mind.\n\n- Start slowly\n- Listen to your body\n\nRead the [safety notes](https://example.org/safety) first. <script>alert(1)</script>',
  fr: '**{t}** entraîne le corps et l’esprit.\n\n- Commencez doucement\n- Écoutez votre corps\n\nLisez d’abord les [consignes de sécurité](https://example.org/safety).',
  de: '**{t}** trainiert Körper und Geist.\n\n- Langsam beginnen\n- Auf den Körper hören\n\nLies zuerst die [Sicherheitshinweise](https://example.org/safety).',
  es: '**{t}** entrena el cuerpo y la mente.\n\n- Empieza despacio\n- Escucha a tu cuerpo\n\nLee primero las [notas de seguridad](https://example.org/safety).',
  pt: '**{t}** treina o corpo e a mente.\n\n- Comece devagar\n- Ouça o seu corpo\n\nLeia primeiro as [notas de segurança](https://example.org/safety).',
  nl: '**{t}** traint lichaam en geest.\n\n- Begin rustig\n- Luister naar je lichaam\n\nLees eerst de [veiligheidsinstructies](https://example.org/safety).',
  ru: '**{t}** тренирует тело и разум.\n\n- Начинайте медленно\n- Слушайте своё тело\n\nСначала прочитайте [правила безопасности](https://example.org/safety).',
  hi: '**{t}** शरीर और मन को प्रशिक्षित करता है।\n\n- धीरे शुरू करें\n- अपने शरीर की सुनें\n\nपहले [सुरक्षा निर्देश](https://example.org/safety) पढ़ें।',
};
/**
 * Read only for exercises whose last column is true; the others get an empty heading and an empty
 * list.
 */
const advantagesTitle = { en: 'Benefits', fr: 'Bienfaits', de: 'Vorteile', es: 'Beneficios', pt: 'Benefícios', nl: 'Voordelen', ru: 'Польза', hi: 'लाभ' };
const advantages = {
  en: ['More energy', 'Better focus'], fr: ['Plus d’énergie', 'Meilleure concentration'], de: ['Mehr Energie', 'Bessere Konzentration'],
  es: ['Más energía', 'Mejor concentración'], pt: ['Mais energia', 'Melhor foco'], nl: ['Meer energie', 'Betere focus'],
  ru: ['Больше энергии', 'Лучше концентрация'], hi: ['अधिक ऊर्जा', 'बेहतर एकाग्रता'],
};

// id, pillar, exerciseType, resultType, subCategory, order, with video, with advantages
const exercises = [
  [4, 'BREATHING', 'breathingBasics', 'time', '', 1, true, true],
  [9, 'BREATHING', 'noBreathPushUp', 'count', 'bodyweight', 2, true, false],
  [11, 'BREATHING', 'fourMinuteMeditation', 'mood', '', 3, false, true],
  [12, 'BREATHING', 'horseStance', 'stopwatch', 'bodyweight', 4, false, false],
  [6, 'COLD', 'faceInIce', 'stopwatch', '', 1, true, true],
  [10, 'COLD', 'coldShower', 'stopwatch', '', 2, true, false],
  [13, 'COLD', 'handsInIce', 'stopwatch', '', 3, false, false],
  [14, 'COLD', 'iceBath', 'stopwatch', '', 4, false, true],
  [5, 'COMMITMENT', 'headstand', 'stopwatch', 'bodyweight', 1, true, true],
  [21, 'COMMITMENT', 'dumbbellExercise', 'count', 'equipment', 2, false, false],
  [22, 'COMMITMENT', 'kettlebellSwing', 'count', 'equipment', 3, false, true],
  // The guided challenges' tasks and the exercise badges name these too: each opens its own page.
  [7, 'COMMITMENT', 'forwardBending', 'stopwatch', 'bodyweight', 4, false, true],
  [8, 'COMMITMENT', 'reverseBalance', 'stopwatch', 'bodyweight', 5, false, false],
  [16, 'COMMITMENT', 'theShelf', 'stopwatch', 'bodyweight', 6, false, true],
  [18, 'COMMITMENT', 'crowToHeadstand', 'stopwatch', 'bodyweight', 7, false, false],
  [19, 'COMMITMENT', 'plankExercise', 'stopwatch', 'bodyweight', 8, false, true],
  // The mindset challenge's daily task; neither bodyweight nor equipment, so among the pillar's exercises.
  [30, 'COMMITMENT', 'gelvinaMindsetExercise', 'count', '', 9, false, false],
];

/**
 * One fixed time serves as the creation and update time of every upload and as the stamp of the
 * whole file. With no clock involved, running the script again on the same tables gives the same
 * bytes, so a diff of the committed output shows only real changes.
 */
const stamp = '2025-03-01T08:00:00.000Z';
/**
 * Builds the fields shared by pictures, videos and subtitle files; callers spread the result and
 * add width, height or duration where the kind of media has them. The hash is the name without its
 * last extension, so exercise_clip_en.vtt gives exercise_clip_en. The size is a constant, not the
 * measured length of the file.
 */
const upload = (id, name, url, mime, ext) => ({
  id, name, alternativeText: '', caption: '', hash: name.replace(/\.\w+$/, ''), ext, mime, size: 1, url,
  previewUrl: null, provider: 'local', provider_metadata: null, createdAt: stamp, updatedAt: stamp,
});
/**
 * Each kind of upload has its own block of ids: icons from 500, covers from 600, videos from 700.
 * Exercise 4 gets icon 504, cover 604 and video 704. An exercise id of 100 or more would run into
 * the next block. The names differ per exercise, but all icons point at the same sample picture.
 */
const icon = (id) => ({ ...upload(500 + id, `exercise_${id}.png`, '/uploads/covers/sample_cover.png', 'image/png', '.png'), width: 64, height: 64, formats: null });

/**
 * Unpacks each row by position, so a new column must be added at the same place in every row and
 * in this parameter list. Exercises without a video get null and two empty lists rather than
 * missing keys. With one, the English and German entries share a single upload id, while subtitles
 * cover all the languages. Subtitle ids leave ten places per exercise: exercise 4 uses 940 to 947
 * for the entries and 1040 to 1047 for their files, so more than ten languages would collide. Only
 * the first {t} in a description is replaced.
 */
const items = exercises.map(([id, pillar, exerciseType, resultType, subCategory, order, video, withAdvantages]) => ({
  id, pillar, exerciseType, resultType, subCategory, order, locked: false,
  icon: icon(id),
  cover: { ...upload(600 + id, `cover_${id}.png`, '/uploads/covers/sample_cover.png', 'image/png', '.png'), width: 320, height: 180, formats: null },
  video: video ? { ...upload(700 + id, 'exercise_clip.mp4', '/uploads/videos/exercise_clip.mp4', 'video/mp4', '.mp4'), width: 320, height: 180, formats: null, duration: 4 } : null,
  videoFiles: video ? ['en', 'de'].map((language, i) => ({ id: 800 + id * 10 + i, language, file: upload(700 + id, 'exercise_clip.mp4', '/uploads/videos/exercise_clip.mp4', 'video/mp4', '.mp4') })) : [],
  subtitles: video ? langs.map((language, i) => ({ id: 900 + id * 10 + i, language, file: upload(1000 + id * 10 + i, `exercise_clip_${language}.vtt`, `/uploads/subtitles/exercise_clip_${language}.vtt`, 'text/vtt', '.vtt') })) : [],
  texts: Object.fromEntries(langs.map((lang, i) => [lang, {
    title: titles[id][i],
    description: description[lang].replace('{t}', titles[id][i]),
    advantagesTitle: withAdvantages ? advantagesTitle[lang] : '',
    advantages: withAdvantages ? advantages[lang] : [],
  }])),
}));

// The path is resolved from the script's own location, so the working directory does not matter,
// but server/seed must already exist. The whole file is replaced on each run, which discards edits
// made to the JSON by hand; change the tables above instead. The one-space indent puts each value
// on its own line, which keeps diffs readable.
writeFileSync(new URL('../server/seed/strapi_exercises.json', import.meta.url), `${JSON.stringify({ stamp, categories, exercises: items }, null, 1)}\n`);
