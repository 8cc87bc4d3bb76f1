#!/usr/bin/env bash
# Makes the guided-breathing tool's downloadable sounds that the stand-in content host serves:
# one short file per sound and language under server/seed/media/sounds/<lang>/. Voices come from
# espeak-ng, breath sounds are shaped noise; everything is mono MP3 at a low bit rate so the seed
# stays small. Needs espeak-ng and ffmpeg (Debian packages); the build never runs this.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/seed/media/sounds
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# lang|espeak voice|cue|retention|recovery|six left|one left
lines=(
  "en|en|Breathe in, and let go.|Now let go and hold your breath.|Breathe in fully, and hold.|Six more breaths.|Last breath. All the way in, and let go."
  "fr|fr|Inspirez, et relâchez.|Maintenant relâchez et retenez votre souffle.|Inspirez à fond, et retenez.|Encore six respirations.|Dernière respiration. Inspirez à fond, et relâchez."
  "de|de|Einatmen, und loslassen.|Jetzt loslassen und den Atem anhalten.|Tief einatmen, und halten.|Noch sechs Atemzüge.|Letzter Atemzug. Ganz tief ein, und loslassen."
  "es|es|Inhala, y suelta.|Ahora suelta y retén la respiración.|Inhala profundamente, y retén.|Seis respiraciones más.|Última respiración. Inhala a fondo, y suelta."
  "pt|pt|Inspire, e solte.|Agora solte e segure a respiração.|Inspire fundo, e segure.|Mais seis respirações.|Última respiração. Inspire fundo, e solte."
  "nl|nl|Adem in, en laat los.|Laat nu los en houd je adem in.|Adem diep in, en houd vast.|Nog zes ademhalingen.|Laatste ademhaling. Helemaal in, en laat los."
  "ru|ru|Вдох, и отпустите.|Теперь выдохните и задержите дыхание.|Глубокий вдох, и задержите.|Ещё шесть вдохов.|Последний вдох. Глубоко вдохните и отпустите."
  "hi|hi|साँस लें, और छोड़ें।|अब छोड़ें और साँस रोकें।|गहरी साँस लें, और रोकें।|छह साँसें और।|आख़िरी साँस। पूरी साँस लें, और छोड़ें।"
)

say() { # voice text file
  espeak-ng -v "$1" -s 150 -w "$tmp/voice.wav" "$2"
  ffmpeg -loglevel error -y -i "$tmp/voice.wav" -ac 1 -ar 22050 -b:a 32k "$3"
}

# A breath: pink noise that swells in and fades out, `$1` seconds per breath, three breaths.
breaths() { # seconds file
  local d=$1 half
  half=$(printf '%.2f' "$(echo "$d/2" | bc -l)")
  ffmpeg -loglevel error -y -f lavfi -i "anoisesrc=color=pink:amplitude=0.25:duration=$d:sample_rate=22050" \
    -af "afade=t=in:d=$half:curve=qsin,afade=t=out:st=$half:d=$half:curve=qsin" -ac 1 "$tmp/breath.wav"
  ffmpeg -loglevel error -y -stream_loop 2 -i "$tmp/breath.wav" -ac 1 -ar 22050 -b:a 32k "$2"
}

for line in "${lines[@]}"; do
  IFS='|' read -r lang voice cue retention recovery six one <<<"$line"
  mkdir -p "$out/$lang"
  for pace in slow medium fast; do
    say "$voice" "$cue" "$out/$lang/breathing_cycle_${pace}_quorl.mp3"
  done
  say "$voice" "$retention" "$out/$lang/breathing_retention_quorl.mp3"
  say "$voice" "$recovery" "$out/$lang/breathing_recovery_quorl.mp3"
  say "$voice" "$six" "$out/$lang/breathing_final_5_breaths.mp3"
  say "$voice" "$one" "$out/$lang/breathing_last_breath.mp3"
  breaths 2.4 "$out/$lang/breathing_cycle_slow_breathing.mp3"
  breaths 1.8 "$out/$lang/breathing_cycle_medium_breathing.mp3"
  breaths 1.2 "$out/$lang/breathing_cycle_fast_breathing.mp3"
done
du -sh "$out"
