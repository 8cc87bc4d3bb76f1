// Writes the small line icons of the connected tub's screens (Bluetooth, Wi-Fi, the heating flame). Run once with
// `node scripts/make_cold_plunge_icons.mjs`; the outputs are committed.
import { writeFileSync } from 'node:fs';

const icon = (paths) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#1C4652" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>\n`;

writeFileSync('src/assets/icons/ic_bluetooth.svg', icon('<path d="M7 7l10 10-5 5V2l5 5L7 17"/>'));
writeFileSync('src/assets/icons/ic_wifi.svg', icon('<path d="M2 9a15 15 0 0 1 20 0M5 12.5a10.5 10.5 0 0 1 14 0M8.5 16a5.5 5.5 0 0 1 7 0"/><circle cx="12" cy="19.5" r="0.8"/>'));
// The control page's heating indicator; drawn as a mask, so only its shape counts.
writeFileSync('src/assets/icons/ic_flame.svg', icon('<path d="M12 2c1 3.5 5 6 5 11a5 5 0 0 1-10 0c0-2.5 1.2-4.3 2.5-5.5.2 1.8 1 3 2.2 3.5C11 8.5 11 5 12 2z"/>'));
