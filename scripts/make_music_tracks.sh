#!/usr/bin/env bash
# Makes the 30 built-in music loops: shipped with the app under public/sounds/music/ (the breathing
# engines play them from there) and served by the stand-in content system under /uploads/musics/;
# and its "musics" collection (server/seed/strapi_musics.json) that lists one file per track. Each loop
# is eight seconds of a soft synthesised chord with a slow swell; the category picks the mood
# (upbeat tracks pulse faster and sit higher, calm ones are low and slow). Mono MP3 at a low bit
# rate keeps them small. Needs ffmpeg; the build and the tests only read the files.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/sounds/music
mkdir -p "$out"

# file:category, in the playlist's order.
tracks=(
  alinsa.mp3:up alinsa_remix.mp3:up free_the_soul.mp3:up lotus_8.mp3:up overtoom.mp3:up set_you_free.mp3:up
  sweet_and_spicy.mp3:up threshold_rise_quorlvosk.mp3:up westerpark.mp3:up
  birds.mp3:calm bliss_breath.mp3:calm chimes.mp3:calm healing_meditation.mp3:calm ocean.mp3:calm rain.mp3:calm
  kindled_dawn_quorlvosk.mp3:calm wind.mp3:calm
  Ember_Road_Part_I_Drift.mp3:own Ember_Road_Part_II_Warmth.mp3:own Ember_Road_Part_III_Stillness.mp3:own Wide_Open.mp3:own
  Northwind_Part_I_First_Frost.mp3:own Northwind_Part_II_Thaw.mp3:own Northwind_Part_III_Steadfast.mp3:own
  Stone_River_Part_I_Headwater.mp3:own Stone_River_Part_II_Rapids.mp3:own Stone_River_Part_III_Open_Sky.mp3:own
  Low_Harbor_Part_I_Early_Tide.mp3:own Low_Harbor_Part_II_Passage.mp3:own Low_Harbor_Part_III_Mooring.mp3:own
)

i=0
for entry in "${tracks[@]}"; do
  file=${entry%%:*}
  mood=${entry##*:}
  case $mood in
    up) base=$((220 + i * 11)); pulse=2.0 ;;
    calm) base=$((110 + i * 5)); pulse=0.25 ;;
    *) base=$((147 + i * 7)); pulse=0.5 ;;
  esac
  # A root, a fifth and an octave, swelling with the pulse and fading at both ends so the loop joins.
  expr="(0.5*sin(2*PI*${base}*t)+0.3*sin(2*PI*${base}*1.5*t)+0.2*sin(2*PI*${base}*2*t))*(0.6+0.4*sin(2*PI*${pulse}*t))*0.35"
  ffmpeg -loglevel error -y -f lavfi -i "aevalsrc=${expr}:s=22050:d=8" -af "afade=t=in:d=0.3,afade=t=out:st=7.7:d=0.3" -ac 1 -ar 22050 -b:a 32k "$out/$file"
  i=$((i + 1))
done

node - "$out" "${tracks[@]}" <<'JS'
const { statSync, writeFileSync } = require('node:fs');
const [dir, ...entries] = process.argv.slice(2);
const stamp = '2025-01-01T00:00:00.000Z';
const items = entries.map((entry, index) => {
  const name = entry.split(':')[0];
  const id = index + 1;
  const file = {
    id: 900 + id, name, alternativeText: null, caption: null, width: null, height: null, formats: null,
    hash: name.replace(/\.mp3$/, ''), ext: '.mp3', mime: 'audio/mpeg', size: Math.round(statSync(`${dir}/${name}`).size / 10.24) / 100,
    url: `/uploads/musics/${name}`, previewUrl: null, provider: 'local', provider_metadata: null, createdAt: stamp, updatedAt: stamp,
  };
  return { id, locale: 'en', uniqueName: name.replace(/\.mp3$/, ''), createdAt: stamp, updatedAt: stamp, publishedAt: stamp, file: [file] };
});
writeFileSync('server/seed/strapi_musics.json', JSON.stringify({ items }, null, 2) + '\n');
JS
