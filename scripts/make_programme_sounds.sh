#!/usr/bin/env bash
# Makes the English voice tracks and the power-breathing breath sounds of the breathing programmes
# under public/sounds/en/ (other languages play the programmes' downloaded recordings). Voices come
# from espeak-ng, breaths are pink noise shaped with ffmpeg; mono MP3 at a low bit rate keeps them
# small. Needs espeak-ng and ffmpeg (Debian packages); the build only copies the files.
set -euo pipefail
cd "$(dirname "$0")/.."
en=public/sounds/en
mkdir -p "$en"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

say() { # text file
  espeak-ng -v en -s 135 -w "$tmp/v.wav" "$1"
  ffmpeg -loglevel error -y -i "$tmp/v.wav" -ac 1 -ar 22050 -b:a 32k "$2"
}
say "Improve sleep. Breathe in slowly through the nose, and out slowly through the mouth. Let every breath be a little longer and softer." "$en/breathe_improve_sleep.mp3"
say "Power breathing. Breathe in deeply, let go. Keep a strong, steady rhythm until the last breath, then hold and squeeze your whole body." "$en/power_breathing_with_quorl.mp3"
say "Brown fat activation. Take five deep breaths, then breathe in fully and hold, tensing your neck and shoulders." "$en/breathe_brown_fat_activation.mp3"
say "Mood regulation. Breathe slowly and calmly. In through the nose, out through the mouth. Notice how you feel." "$en/breathe_mood_regulation.mp3"
say "Phase one. Thirty calm breaths at a normal pace, then let go and hold for one minute." "$en/breathe_hangover_phase_1.mp3"
say "Phase two. Sixty fast breaths, then let go and hold for fifteen seconds." "$en/breathe_hangover_phase_2.mp3"

# Power breathing's breaths: 60 in 165 s, one every 2.75 s, looped three times like the pace sounds.
ffmpeg -loglevel error -y -f lavfi -i "anoisesrc=color=pink:amplitude=0.3:duration=2.75:sample_rate=22050" \
  -af "afade=t=in:d=1.2:curve=qsin,afade=t=out:st=1.2:d=1.55:curve=qsin" -ac 1 "$tmp/breath.wav"
ffmpeg -loglevel error -y -stream_loop 2 -i "$tmp/breath.wav" -ac 1 -ar 22050 -b:a 32k "$en/breathing_cycle_power_breathing.mp3"
