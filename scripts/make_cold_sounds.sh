#!/usr/bin/env bash
# Makes the voice tracks of the guided cold shower and ice bath under public/sounds/cold/: the
# preparation intros, the track of each preset length and of a custom length, and the warm-up
# after the bath. Voices come from espeak-ng, with a soft synthesised chime in front so a cue is
# heard over running water; mono MP3 at a low bit rate keeps them small. The ping the timer plays
# one second before a countdown ends is the session's own (make_session_sounds.sh). Needs
# espeak-ng and ffmpeg (Debian packages); the build only copies the files.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/sounds/cold
mkdir -p "$out"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# A short rising two-note chime, 0.6 s.
ffmpeg -loglevel error -y \
  -f lavfi -i "sine=frequency=659.25:duration=0.3:sample_rate=22050" \
  -f lavfi -i "sine=frequency=987.77:duration=0.3:sample_rate=22050" \
  -filter_complex "[0]afade=t=out:st=0.1:d=0.2[a];[1]afade=t=out:st=0.1:d=0.2[b];[a][b]concat=n=2:v=0:a=1,volume=0.4" \
  -ac 1 -ar 22050 "$tmp/chime.wav"

say() { # file text
  espeak-ng -v en -s 145 -w "$tmp/v.wav" "$2"
  ffmpeg -loglevel error -y -i "$tmp/v.wav" -ac 1 -ar 22050 "$tmp/v22.wav"
  ffmpeg -loglevel error -y -i "$tmp/chime.wav" -i "$tmp/v22.wav" -filter_complex "[0][1]concat=n=2:v=0:a=1" -ac 1 -ar 22050 -b:a 32k "$out/$1.mp3"
}

say cold_shower_intro "Get ready for your cold shower. Breathe calmly, and step under the water when the countdown ends."
say ice_bath_intro "Get ready for your ice bath. Breathe slowly and deeply. When the countdown ends, lower yourself into the water."
say cold_shower_custom "The water is on. Breathe out slowly and stay with the cold until the time is up."
say ice_bath_custom "You are in. Breathe out slowly, relax your shoulders, and stay until the time is up."
say warm_up_after_bath "Well done. Step out of the water and warm up with the horse stance. Bend your knees and move your arms."

# The preset lengths: one track per length, named by the length it stands for.
shower=(15s:15 30s:30 45s:45 1m:60 1m15s:75 1m30s:90 1m45s:105 2m:120 2m15s:135 2m30s:150 2m55s:175 3m15s:195)
for entry in "${shower[@]}"; do
  name=${entry%%:*}
  seconds=${entry##*:}
  say "cold_shower_$name" "The water is on. ${seconds} seconds of cold. Breathe out slowly and stay with it."
done
for entry in 1m:1 2m:2 4m:4; do
  name=${entry%%:*}
  minutes=${entry##*:}
  unit=minutes
  [ "$minutes" = 1 ] && unit=minute
  say "ice_bath_$name" "You are in. ${minutes} ${unit} in the ice. Breathe out slowly and let your body settle."
done
du -sh "$out"
