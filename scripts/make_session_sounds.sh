#!/usr/bin/env bash
# Makes the sounds a guided breathing session plays from the app's own assets under public/sounds/:
# the ping, the English recovery cue, the last-breaths announcements, the English breath sounds per
# pace, the 30-second recovery music, and the results page's closing gong and closing voice (one
# recording per app language). Voices come from espeak-ng, tones and breaths are
# synthesised with ffmpeg; mono MP3 at a low bit rate keeps them small. Needs espeak-ng and ffmpeg
# (Debian packages); the build only copies the files.
set -euo pipefail
cd "$(dirname "$0")/.."
sounds=public/sounds
en=$sounds/en
mkdir -p "$en"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

say() { # text file speed
  espeak-ng -v en -s "$3" -w "$tmp/v.wav" "$1"
  ffmpeg -loglevel error -y -i "$tmp/v.wav" -ac 1 -ar 22050 -b:a 32k "$2"
}
say "Breathe in fully, and hold." "$en/breathing_recovery_quorl.mp3" 140
say "Six more breaths." "$en/breathing_final_5_breaths.mp3" 150
say "Last breath. All the way in, and let go." "$en/breathing_last_breath.mp3" 150

# A breath: pink noise that swells in and fades out, `$1` seconds, looped three times.
breaths() { # seconds file
  local d=$1 half
  half=$(printf '%.2f' "$(echo "$d/2" | bc -l)")
  ffmpeg -loglevel error -y -f lavfi -i "anoisesrc=color=pink:amplitude=0.25:duration=$d:sample_rate=22050" \
    -af "afade=t=in:d=$half:curve=qsin,afade=t=out:st=$half:d=$half:curve=qsin" -ac 1 "$tmp/breath.wav"
  ffmpeg -loglevel error -y -stream_loop 2 -i "$tmp/breath.wav" -ac 1 -ar 22050 -b:a 32k "$2"
}
breaths 5 "$en/breathing_cycle_slow_breathing.mp3"
breaths 3.5 "$en/breathing_cycle_medium_breathing.mp3"
breaths 2.7356 "$en/breathing_cycle_fast_breathing.mp3"

# The ping: a short bell-like tone (a fundamental with a quieter fifth), decaying fast.
ffmpeg -loglevel error -y \
  -f lavfi -i "sine=frequency=1318.5:duration=0.9:sample_rate=22050" \
  -f lavfi -i "sine=frequency=1975.5:duration=0.9:sample_rate=22050" \
  -filter_complex "[1]volume=0.35[b];[0][b]amix=inputs=2,afade=t=out:st=0.05:d=0.85:curve=exp" \
  -ac 1 -ar 22050 -b:a 48k "$sounds/breathing_timer_ping.mp3"

# The recovery music: 30 s of a low, slowly swelling chord that loops without a click.
ffmpeg -loglevel error -y \
  -f lavfi -i "sine=frequency=130.81:duration=30:sample_rate=22050" \
  -f lavfi -i "sine=frequency=196:duration=30:sample_rate=22050" \
  -f lavfi -i "sine=frequency=246.94:duration=30:sample_rate=22050" \
  -filter_complex "[0][1][2]amix=inputs=3,volume=0.6,tremolo=f=0.2:d=0.5,afade=t=in:d=2,afade=t=out:st=28:d=2" \
  -ac 1 -ar 22050 -b:a 24k "$sounds/breathing_recovery_music_30s.mp3"
# The results page's gong: a low struck tone with its partials, ringing out over four seconds.
ffmpeg -loglevel error -y \
  -f lavfi -i "sine=frequency=110:duration=4:sample_rate=22050" \
  -f lavfi -i "sine=frequency=277.2:duration=4:sample_rate=22050" \
  -f lavfi -i "sine=frequency=523.3:duration=4:sample_rate=22050" \
  -filter_complex "[1]volume=0.5[b];[2]volume=0.25[c];[0][b][c]amix=inputs=3,afade=t=out:st=0.02:d=3.98:curve=exp" \
  -ac 1 -ar 22050 -b:a 32k "$sounds/results_background_bong.mp3"

# The results page's closing voice, in every app language.
closing() { # language text
  espeak-ng -v "$1" -s 140 -w "$tmp/c.wav" "$2"
  ffmpeg -loglevel error -y -i "$tmp/c.wav" -ac 1 -ar 22050 -b:a 32k "$sounds/breathing_recovery_quorl_$1.mp3"
}
closing en "Well done. Take a moment, and notice how you feel."
closing fr "Bravo. Prenez un instant pour sentir comment vous allez."
closing de "Gut gemacht. Nimm dir einen Moment und spüre, wie du dich fühlst."
closing es "Bien hecho. Tómate un momento y nota cómo te sientes."
closing pt "Muito bem. Tire um momento e repare como se sente."
closing nl "Goed gedaan. Neem even de tijd en voel hoe het met je gaat."
closing ru "Отлично. Найдите минуту и почувствуйте, как вы себя чувствуете."
closing hi "बहुत बढ़िया। एक पल रुकें और महसूस करें कि आप कैसा अनुभव कर रहे हैं।"

du -ch "$sounds"/results_background_bong.mp3 "$sounds"/breathing_recovery_quorl_*.mp3 | tail -1
du -ch "$en"/breathing_recovery_quorl.mp3 "$en"/breathing_final_5_breaths.mp3 "$en"/breathing_last_breath.mp3 "$en"/*_breathing.mp3 "$sounds"/breathing_timer_ping.mp3 "$sounds"/breathing_recovery_music_30s.mp3 | tail -1
