#!/usr/bin/env bash
# Makes the first-run media: the stand-in content system's onboarding record (try-out voices per
# language, session music, push-up videos with WebVTT subtitles) under server/seed/, and the app's
# own first-run assets (safety video, pictures).
# Needs ffmpeg (with librsvg) and espeak-ng (Debian packages); the build only copies the files.
# Run from anywhere: bash scripts/make_onboarding_media.sh
set -euo pipefail
cd "$(dirname "$0")/.."
seed=server/seed/media/onboarding
sounds=public/sounds
videos=public/assets/videos
images=src/assets/images
animations=public/assets/animations
mkdir -p "$seed" "$sounds" "$videos" "$images" "$animations" public/assets/brand_logo
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

langs=(en fr de es pt nl ru hi)
# espeak-ng voice per app language
declare -A voice=([en]=en [fr]=fr [de]=de [es]=es [pt]=pt [nl]=nl [ru]=ru [hi]=hi)
declare -A cycle=(
  [en]="Breathe in, and let go."
  [fr]="Inspirez, et relâchez."
  [de]="Einatmen, und loslassen."
  [es]="Inspira, y suelta."
  [pt]="Inspire, e solte."
  [nl]="Adem in, en laat los."
  [ru]="Вдох, и отпустите."
  [hi]="साँस लें, और छोड़ें."
)
declare -A retention=(
  [en]="Now let go and hold your breath."
  [fr]="Relâchez et retenez votre souffle."
  [de]="Jetzt loslassen und den Atem anhalten."
  [es]="Ahora suelta y aguanta la respiración."
  [pt]="Agora solte e segure a respiração."
  [nl]="Laat nu los en houd je adem in."
  [ru]="Теперь выдохните и задержите дыхание."
  [hi]="अब छोड़ें और साँस रोकें."
)
declare -A recovery=(
  [en]="Breathe in deeply and hold for fifteen seconds."
  [fr]="Inspirez profondément et retenez quinze secondes."
  [de]="Tief einatmen und fünfzehn Sekunden halten."
  [es]="Inspira profundamente y aguanta quince segundos."
  [pt]="Inspire profundamente e segure quinze segundos."
  [nl]="Adem diep in en houd vijftien seconden vast."
  [ru]="Глубокий вдох и задержите на пятнадцать секунд."
  [hi]="गहरी साँस लें और पंद्रह सेकंड रोकें."
)

say() { # lang text file
  espeak-ng -v "${voice[$1]}" -s 145 -w "$tmp/v.wav" "$2"
  ffmpeg -loglevel error -y -i "$tmp/v.wav" -ac 1 -ar 22050 -b:a 32k "$3"
}

for lang in "${langs[@]}"; do
  say "$lang" "${cycle[$lang]}" "$seed/breathing_cycle_quorl_$lang.mp3"
  say "$lang" "${retention[$lang]}" "$seed/breathing_retention_$lang.mp3"
  say "$lang" "${recovery[$lang]}" "$seed/breathing_recovery_quorl_$lang.mp3"
done

# Breath sounds of the cycle: filtered noise swelling in and out, language-free (one English entry).
ffmpeg -loglevel error -y -f lavfi -i "anoisesrc=color=pink:duration=4:sample_rate=22050:amplitude=0.3" \
  -af "lowpass=f=900,volume='0.2+0.8*abs(sin(PI*t/2))':eval=frame,afade=t=out:st=3.5:d=0.5" -ac 1 -b:a 32k "$seed/breathing_cycle_breath_en.mp3"
# Recovery background: a soft low chord.
ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=196:duration=5:sample_rate=22050" -f lavfi -i "sine=frequency=293.66:duration=5:sample_rate=22050" \
  -filter_complex "[0][1]amix=inputs=2,volume=0.5,afade=t=in:d=1,afade=t=out:st=4:d=1" -ac 1 -b:a 32k "$seed/breathing_recovery_en.mp3"
# The try-out's session music, as the content system holds it.
ffmpeg -loglevel error -y \
  -f lavfi -i "sine=frequency=220:duration=6:sample_rate=22050" -f lavfi -i "sine=frequency=277.18:duration=6:sample_rate=22050" \
  -f lavfi -i "sine=frequency=329.63:duration=6:sample_rate=22050" \
  -filter_complex "[0][1][2]amix=inputs=3,volume=0.6,tremolo=f=0.5:d=0.4,afade=t=in:d=1,afade=t=out:st=5:d=1" -ac 1 -b:a 32k "$seed/sweet_and_spicy.mp3"
# The result page's recovery voices and gong ship with the app from make_session_sounds.sh.

# Videos: a few seconds of H.264 in MP4 (what every WebView plays), silent sine under them.
clip() { # source-filter file seconds
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$1" -f lavfi -i "sine=frequency=330:duration=$3:sample_rate=22050" \
    -c:v libx264 -preset veryfast -profile:v baseline -pix_fmt yuv420p -crf 34 -c:a aac -b:a 24k -shortest -movflags +faststart "$2"
}
clip "testsrc2=size=320x180:rate=20:duration=3" "$seed/push_up_en.mp4" 3
clip "smptebars=size=320x180:rate=20:duration=3" "$seed/push_up_de.mp4" 3
clip "color=c=0x4f98a2:size=320x180:rate=20:duration=3,drawbox=x=110:y=40:w=100:h=100:color=white@0.8:t=fill" "$videos/safety.mp4" 3

declare -A pushCues=(
  [en]="Breathe in fully and let go|Hold and do push-ups"
  [fr]="Inspirez à fond et relâchez|Retenez et faites des pompes"
  [de]="Voll einatmen und loslassen|Anhalten und Liegestütze machen"
  [es]="Inspira a fondo y suelta|Aguanta y haz flexiones"
  [pt]="Inspire fundo e solte|Segure e faça flexões"
  [nl]="Adem volledig in en laat los|Houd vast en doe push-ups"
  [ru]="Вдохните полностью и выдохните|Задержите дыхание и отжимайтесь"
  [hi]="पूरी साँस लें और छोड़ें|रोकें और पुश-अप करें"
)
for lang in "${langs[@]}"; do
  IFS='|' read -r first second <<<"${pushCues[$lang]}"
  printf 'WEBVTT\n\n1\n00:00:00.000 --> 00:00:01.500\n%s\n\n2\n00:00:01.500 --> 00:00:03.000\n%s\n' "$first" "$second" >"$seed/push_up_$lang.vtt"
done

# The onboarding record (id 1) the stand-in serves; ids are those of the media files.
node - "$seed" <<'JS'
const { writeFileSync } = require('node:fs');
const langs = ['en', 'fr', 'de', 'es', 'pt', 'nl', 'ru', 'hi'];
let id = 100;
const file = (name, extra = {}) => ({ id: ++id, name, url: `/uploads/onboarding/${name}`, ...extra });
const perLanguage = (stem, languages = langs) => languages.map((language) => ({ id: ++id, language, file: file(`${stem}_${language}.mp3`) }));
const record = {
  id: 1,
  videoFile: ['en', 'de'].map((language) => ({ id: ++id, language, file: file(`push_up_${language}.mp4`, { duration: 3 }) })),
  videoSubs: langs.map((language) => ({ id: ++id, language, file: file(`push_up_${language}.vtt`) })),
  musicFile: [file('sweet_and_spicy.mp3')],
  breathing_cycle_quorl: perLanguage('breathing_cycle_quorl'),
  breathing_cycle_breath: perLanguage('breathing_cycle_breath', ['en']),
  breathing_recovery: perLanguage('breathing_recovery', ['en']),
  breathing_retention: perLanguage('breathing_retention'),
  breathing_recovery_quorl: perLanguage('breathing_recovery_quorl'),
};
writeFileSync('server/seed/strapi_onboarding.json', `${JSON.stringify({ data: record }, null, 2)}\n`);
JS

# Pictures: flat drawings in the pillar colours, rendered to the PNG/JPEG names the pages use.
picture() { # svg-body file width height background
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s"><rect width="100%%" height="100%%" fill="%s"/>%s</svg>' "$3" "$4" "$3" "$4" "$5" "$1" >"$tmp/p.svg"
  ffmpeg -loglevel error -y -i "$tmp/p.svg" -frames:v 1 "$2"
}
lungsDark='<g fill="none" stroke-width="8" stroke-linecap="round"><path d="M100 40v50" stroke="#F4FAFA"/><path d="M95 70c-30 0-45 40-45 70 0 15 20 15 30 5l15-20z" fill="#4F98A2" stroke="#F4FAFA"/><path d="M105 70c30 0 45 40 45 70 0 15-20 15-30 5l-15-20z" fill="#4F98A2" stroke="#F4FAFA"/></g>'
pushUp='<g stroke-width="10" stroke-linecap="round" fill="none"><circle cx="40" cy="95" r="14" fill="INK" stroke="none"/><path d="M55 100l110 20M70 103l-5 40M150 118l10 25" stroke="INK"/><path d="M20 150h160" stroke="#4F98A2"/></g>'
picture "$lungsDark" "$images/DARKMODE-BREATHING BASICS.png" 200 200 "#1C4652"
picture "${pushUp//INK/#F4FAFA}" "$images/push_up_dark.png" 200 200 "#1C4652"
picture '<polygon points="100,20 170,60 170,140 100,180 30,140 30,60" fill="#4F98A2"/><polygon points="100,55 140,78 140,122 100,145 60,122 60,78" fill="#F4FAFA"/>' public/assets/brand_logo/ic_splash_screen.png 200 200 "#003846"
picture "${pushUp//INK/#F4FAFA}" "$tmp/cover.png" 200 200 "#4F98A2"
ffmpeg -loglevel error -y -i "$tmp/cover.png" -vf "scale=400:400,pad=640:400:120:0:color=0x4F98A2" -frames:v 1 -q:v 5 "$images/BREATH_PUSH_UP_COVER.jpg"
picture '<path d="M0 150c60-30 120 30 180 0s120-30 180 0v50H0z" fill="#9CC5CA"/><polygon points="180,40 215,60 215,100 180,120 145,100 145,60" fill="#F4FAFA" stroke="#003846" stroke-width="6"/><path d="M180 62v30M180 100v4" stroke="#003846" stroke-width="8" stroke-linecap="round"/>' "$images/bg_safety.png" 360 200 "#4F98A2"

# The light breathing and push-up pictures, on a transparent ground, come from make_onboarding_pictures.ts.
# The breathing pillar's loader animations come from make_pillar_assets.ts.
