// Scenario pictures, reward scenarios for belt levels 1-10.
import { PAL, scenePicture, skyRect, defs, lin, ridge, path, stars, orb, cloud, skyline, person, rays, shimmer, rng } from '../../lib/art';
import type { AssetSource } from '../../lib/types';

const W = 768;
const n1 = (v: number) => v.toFixed(1);

const missionUndeniable = () => `
${skyRect('mu1', [[0, '#050818'], [0.6, '#0f1e44'], [1, '#1c3466']])}
${stars(60, 8, 0, 0, W, 300)}
<g opacity="0.5">${skyline({ w: W, base: 768, minH: 200, maxH: 500, seed: 31, fill: '#16244a', windows: '#7ab8ff', windowChance: 0.12, spires: true })}</g>
${defs(lin('glass', [[0, '#2a4a7a'], [1, '#0c1630']], 0, 0, 1, 0))}
<path d="M230,0 L560,0 L540,768 L250,768 Z" fill="url(#glass)"/>
${Array.from({ length: 16 }, (_, i) => `<path d="M${230 + i * 22},0 L${250 + i * 19},768" stroke="#0a1020" stroke-width="3"/>`).join('')}
${Array.from({ length: 20 }, (_, i) => `<path d="M230,${i * 40} L560,${i * 40}" stroke="#0a1020" stroke-width="2"/>`).join('')}
<path d="M250,0 L300,0 L460,768 L400,768 Z" fill="#fff" opacity="0.06"/>
<path d="M0,300 L768,420" stroke="#ff2a4a" stroke-width="3" filter="url(#glowS)"/><path d="M0,300 L768,420" stroke="#ffb0c0" stroke-width="1"/>
<path d="M0,520 L768,380" stroke="#ff2a4a" stroke-width="3" filter="url(#glowS)"/><path d="M0,520 L768,380" stroke="#ffb0c0" stroke-width="1"/>
<rect x="318" y="368" width="168" height="280" fill="#ffcf8a" opacity="0.85"/>
<rect x="300" y="350" width="204" height="316" fill="#ffb060" opacity="0.35" filter="url(#blur20)"/>
<path d="M318,368 L486,368 L486,648 L318,648 Z M402,368 L402,648 M318,508 L486,508" stroke="#0a1020" stroke-width="4" fill="none"/>
<rect x="420" y="560" width="40" height="60" fill="#b88050" opacity="0.6"/><rect x="340" y="590" width="60" height="8" fill="#b88050" opacity="0.6"/>
<path d="M400,0 L400,330" stroke="#d0d8e8" stroke-width="2.5"/>
<g transform="translate(400,330) rotate(180)">${person(0, 0, 270, '#03050c', { wide: 1.15, rim: '#7ab8ff' })}</g>
<rect x="386" y="330" width="28" height="10" rx="3" fill="#03050c"/>
<circle cx="430" cy="470" r="4" fill="#ff2a4a"/>
`;

const macedonian = () => `
${skyRect('mc1', [[0, '#2a2a5a'], [0.5, '#a07080'], [0.8, '#f0b080'], [1, '#ffe0a8']])}
${orb(384, 460, 80, '#fff4d0', '#ffc080', 2.4, 0.5)}
${path(ridge({ w: W, y: 470, amp: 70, seed: 81, peaks: 1.5 }), '#8a6a8a')}
<rect x="0" y="420" width="${W}" height="120" fill="#f4d8b8" opacity="0.3" filter="url(#blur20)"/>
${path(ridge({ w: W, y: 560, amp: 20, seed: 82, smooth: true }), '#4a3a50')}
${Array.from({ length: 22 }, (_, i) => { const x = 10 + i * 36; const h = 420 + (i % 3) * 20; return `<path d="M${x},${620} L${x + 90},${620 - h} L${x + 92},${620 - h} L${x + 4},${620} Z" fill="#2a1c2c"/><path d="M${x + 88},${624 - h} L${x + 96},${610 - h} L${x + 92},${626 - h} Z" fill="#2a1c2c"/>`; }).join('')}
${Array.from({ length: 16 }, (_, i) => person(20 + i * 50, 640 + (i % 2) * 4, 110, '#1e121e', { hat: 'helmet' })).join('')}
${Array.from({ length: 16 }, (_, i) => `<ellipse cx="${32 + i * 50}" cy="${598 + (i % 2) * 4}" rx="20" ry="26" fill="#3a2030"/><circle cx="${32 + i * 50}" cy="${598 + (i % 2) * 4}" r="8" fill="#b08040"/>`).join('')}
${path('M0,660 Q384,640 768,670 L768,768 L0,768 Z', '#100810')}
<g fill="#0a050a" transform="translate(384,730)">
  <path d="M-120,-120 Q-100,-170 -40,-170 L60,-170 Q110,-200 130,-240 L150,-250 L160,-210 Q150,-180 130,-150 L120,-110 L110,0 L96,0 L90,-90 L-60,-90 L-80,0 L-96,0 L-100,-90 Q-130,-80 -150,-60 Q-130,-100 -120,-120 Z"/>
  <path d="M130,-240 L150,-280 L156,-246 Z"/>
  ${person(0, -150, 130, '#0a050a', { hat: 'helmet', cape: true, sword: true })}
  <path d="M-6,-290 Q-40,-320 -60,-300 Q-30,-300 -6,-282 Z" fill="#b3202a"/>
</g>
`;

function codeRain(seed: number, color: string): string {
  const r = rng(seed);
  let o = '';
  for (let c = 0; c < 40; c++) {
    const x = c * 20 + r() * 6;
    const len = 6 + Math.floor(r() * 20);
    const y0 = r() * 500 - 100;
    for (let j = 0; j < len; j++) o += `<rect x="${n1(x)}" y="${n1(y0 + j * 16)}" width="${n1(4 + r() * 6)}" height="8" fill="${color}" opacity="${(0.08 + (j / len) * 0.45).toFixed(2)}"/>`;
  }
  return o;
}

const hacker = () => `
${skyRect('hk1', [[0, '#020a08'], [1, '#04140e']])}
${codeRain(3, '#3dff9a')}
<rect x="130" y="170" width="508" height="330" rx="10" fill="#0a1a14"/>
<rect x="146" y="186" width="476" height="298" fill="#05301e"/>
<rect x="146" y="186" width="476" height="298" fill="#3dff9a" opacity="0.12" filter="url(#blur20)"/>
${Array.from({ length: 14 }, (_, i) => { const r = rng(70 + i); return `<rect x="166" y="${206 + i * 19}" width="${n1(80 + r() * 340)}" height="7" rx="3" fill="#3dff9a" opacity="${(0.5 + r() * 0.5).toFixed(2)}"/>`; }).join('')}
<rect x="30" y="230" width="90" height="200" rx="6" fill="#0a1a14"/><rect x="40" y="240" width="70" height="180" fill="#05301e"/>
<rect x="648" y="230" width="90" height="200" rx="6" fill="#0a1a14"/><rect x="658" y="240" width="70" height="180" fill="#05301e"/>
<ellipse cx="384" cy="640" rx="340" ry="120" fill="#3dff9a" opacity="0.1" filter="url(#blur20)"/>
<g fill="#010403">
  <path d="M220,768 Q230,560 300,520 Q330,440 384,420 Q438,440 468,520 Q538,560 548,768 Z"/>
  <path d="M320,520 Q320,400 384,380 Q448,400 448,520 Q420,470 384,470 Q348,470 320,520 Z"/>
</g>
<path d="M336,500 Q340,410 384,396 Q428,410 432,500" stroke="#3dff9a" stroke-width="3" fill="none" opacity="0.6" filter="url(#blur2)"/>
<path d="M0,700 L768,700 L768,768 L0,768 Z" fill="#020605"/>
`;

const magic = () => `
${skyRect('mg1', [[0, '#100a30'], [0.6, '#2e1a5e'], [1, '#4a2a7a']])}
${stars(140, 14, 0, 0, W, 520)}
${path(ridge({ w: W, y: 560, amp: 80, seed: 91, peaks: 1.4 }), '#261650')}
<g fill="#180d38"><rect x="590" y="220" width="70" height="360"/><path d="M576,222 L625,110 L674,222 Z"/><rect x="616" y="280" width="16" height="26" rx="8" fill="${PAL.gold}"/></g>
${path('M0,660 Q384,620 768,670 L768,768 L0,768 Z', '#0b0620')}
<g transform="translate(384,610)">
  <ellipse cx="0" cy="40" rx="220" ry="50" fill="none" stroke="#9af0ff" stroke-width="3" opacity="0.7" filter="url(#blur2)"/>
  <ellipse cx="0" cy="40" rx="180" ry="38" fill="none" stroke="#9af0ff" stroke-width="2" opacity="0.5"/>
  ${Array.from({ length: 12 }, (_, i) => { const a = (i / 12) * Math.PI * 2; return `<circle cx="${n1(Math.cos(a) * 200)}" cy="${n1(40 + Math.sin(a) * 44)}" r="3" fill="#d8fbff"/>`; }).join('')}
</g>
${person(330, 680, 230, '#08041a', { cape: true, hair: true, staff: true, rim: '#9af0ff' })}
<path d="M300,470 L330,410 L360,470 Z" fill="#08041a"/>
<path d="M367,430 L371,352 L375,352 L371,432 Z" fill="#08041a"/>
${orb(373, 340, 18, '#f0fdff', '#5ae0ff', 3, 0.7)}
${rays(373, 340, 16, 160, '#9af0ff', 0.16)}
${Array.from({ length: 24 }, (_, i) => { const r = rng(300 + i); const a = r() * 6.28; const d = 40 + r() * 200; return `<circle cx="${n1(373 + Math.cos(a) * d)}" cy="${n1(340 + Math.sin(a) * d * 0.7)}" r="${n1(1.5 + r() * 3)}" fill="#c8f8ff" opacity="${(0.4 + r() * 0.6).toFixed(2)}"/>`; }).join('')}
<path d="M385,336 Q480,300 560,220" stroke="#9af0ff" stroke-width="4" fill="none" opacity="0.6" filter="url(#glowS)"/>
`;

export const assets: AssetSource[] = [
  scenePicture('scenarios/missionUndeniable.jpg', missionUndeniable),
  scenePicture('scenarios/macedonian.jpg', macedonian),
  scenePicture('scenarios/hacker.jpeg', hacker),
  scenePicture('scenarios/magic.jpg', magic),
];

