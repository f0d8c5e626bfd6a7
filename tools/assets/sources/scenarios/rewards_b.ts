// Scenario pictures, reward scenarios for belt levels 11-19.
import { PAL, scenePicture, skyRect, defs, lin, rad, ridge, path, stars, orb, cloud, skyline, pine, person, shimmer, rng } from '../../lib/art';
import type { AssetSource } from '../../lib/types';

const W = 768;
const n1 = (v: number) => v.toFixed(1);

const enigmaCodex = () => `
${skyRect('ec1', [[0, '#0a0c24'], [0.6, '#1c2050'], [1, '#30306a']])}
${stars(80, 5, 0, 0, W, 300)}
<g opacity="0.7">${skyline({ w: W, base: 520, minH: 60, maxH: 140, seed: 51, fill: '#1a1a3c', minW: 80, maxW: 160, windows: PAL.gold, windowChance: 0.15 })}</g>
<g transform="translate(384,560)">
  <path d="M-230,0 L0,-300 L230,0 Z" fill="#7ab8e8" opacity="0.35"/>
  <path d="M-230,0 L0,-300 L0,0 Z" fill="#a8d8ff" opacity="0.25"/>
  ${Array.from({ length: 9 }, (_, i) => `<path d="M${-230 + i * 25.5},0 L0,-300" stroke="#e8f4ff" stroke-width="1.5" opacity="0.5"/><path d="M${230 - i * 25.5},0 L0,-300" stroke="#e8f4ff" stroke-width="1.5" opacity="0.5"/>`).join('')}
  ${Array.from({ length: 9 }, (_, i) => { const y = -i * 33; const w = 230 * (1 - i / 9); return `<path d="M${-w},${y} L${w},${y}" stroke="#e8f4ff" stroke-width="1.2" opacity="0.45"/>`; }).join('')}
  <ellipse cx="0" cy="-40" rx="200" ry="80" fill="${PAL.gold}" opacity="0.25" filter="url(#blur20)"/>
</g>
<rect x="0" y="560" width="${W}" height="208" fill="#0c0c20"/>
${shimmer(384, 570, 700, 400, '#a8d8ff', 7, 40)}
<g transform="translate(384,690) rotate(-4)">
  <path d="M-260,-60 L260,-60 L250,70 L-250,70 Z" fill="#d8c090"/>
  <path d="M0,-60 L0,70" stroke="#8a6a40" stroke-width="3"/>
  <circle cx="-130" cy="5" r="44" fill="none" stroke="#6a4a20" stroke-width="3"/>
  <path d="M-130,-39 L-130,49 M-174,5 L-86,5 M-161,-26 L-99,36 M-161,36 L-99,-26" stroke="#6a4a20" stroke-width="2"/>
  <path d="M-130,-30 L-104,20 L-156,20 Z" fill="none" stroke="#6a4a20" stroke-width="2"/>
  ${Array.from({ length: 6 }, (_, i) => `<path d="M30,${-40 + i * 18} L${200 - (i % 2) * 40},${-40 + i * 18}" stroke="#6a4a20" stroke-width="3" opacity="0.7"/>`).join('')}
</g>
`;

const carrier = (fill: string, deck: string) => `<g>
  <path d="M-360,-30 L300,-30 L380,-60 L360,10 Q0,30 -340,14 Z" fill="${fill}"/>
  <path d="M-370,-34 L-250,-64 L330,-64 L390,-58 L300,-28 L-340,-28 Z" fill="${deck}"/>
  <path d="M-300,-40 L320,-60" stroke="#e8e0d0" stroke-width="1.5" stroke-dasharray="14 10" opacity="0.6"/>
  <path d="M-240,-36 L120,-62" stroke="#e8e0d0" stroke-width="1.2" opacity="0.4"/>
  ${[-200, -120, -40, 240].map((x) => `<path d="M${x},-46 l14,-3 l3,-6 l3,6 l14,-3 l-14,6 l-3,6 l-3,-6 Z" fill="${fill}"/>`).join('')}
  <g fill="${fill}">
    <path d="M120,-60 L190,-62 L186,-140 L126,-138 Z"/><path d="M136,-138 L176,-140 L170,-176 L142,-174 Z"/>
    <rect x="154" y="-220" width="4" height="46"/><path d="M144,-204 L168,-204 L168,-200 L144,-200 Z"/>
    <circle cx="156" cy="-160" r="14" fill="none" stroke="${fill}" stroke-width="3"/>
  </g>
  <path d="M126,-120 L186,-122" stroke="${PAL.gold}" stroke-width="3" opacity="0.8"/>
  <path d="M360,10 Q300,30 220,28" stroke="#e8f0ff" stroke-width="4" opacity="0.5" fill="none" filter="url(#blur2)"/>
</g>`;

const propPlane = (fill: string) => `<g fill="${fill}"><path d="M-40,0 L40,-3 L46,0 L40,3 Z"/><path d="M-4,-2 L-14,-34 L4,-34 L10,-2 Z"/><path d="M-4,2 L-14,34 L4,34 L10,2 Z"/><path d="M-36,-1 L-44,-12 L-38,-12 L-30,-1 Z M-36,1 L-44,12 L-38,12 L-30,1 Z"/><circle cx="40" cy="-12" r="0.5"/></g>`;

const nimitz = () => `
${skyRect('nz1', [[0, '#1a2a5a'], [0.5, '#6a7aa8'], [0.8, '#f0b890'], [1, '#ffe0b0']])}
${orb(600, 420, 50, '#fff4d8', '#ffc090', 2.6, 0.5)}
${cloud(180, 190, 380, 60, '#c8c0d8', 2, 0.6, 'blur6')}
${path(ridge({ w: W, y: 470, amp: 60, seed: 71, smooth: true, peaks: 1.6 }), '#5a6a80')}
${path(ridge({ w: W, y: 490, amp: 30, seed: 72, smooth: true, peaks: 3 }), '#3a4a60')}
${defs(lin('nsea', [[0, '#6a7aa0'], [1, '#0c1430']]))}
<rect x="0" y="480" width="${W}" height="288" fill="url(#nsea)"/>
${shimmer(600, 485, 740, 400, '#ffe0c0', 4, 50)}
<g transform="translate(384,600) scale(1.0)">${carrier('#101626', '#2a3248')}</g>
<path d="M30,600 Q200,640 420,630" stroke="#e8f0ff" stroke-width="3" opacity="0.4" fill="none" filter="url(#blur2)"/>
${[[150, 240, 1.3, -10], [250, 290, 1, -8], [90, 320, 0.9, -12], [560, 180, 0.8, 170], [640, 230, 0.7, 172]].map(([x, y, s, a]) => `<g transform="translate(${x},${y}) rotate(${a}) scale(${s})">${propPlane('#1a1a2a')}</g>`).join('')}
<g transform="translate(300,560) rotate(-14) scale(0.5)">${propPlane('#141c2e')}</g>
<circle cx="520" cy="360" r="20" fill="#f0e8e0" opacity="0.5" filter="url(#blur6)"/><circle cx="480" cy="330" r="14" fill="#f0e8e0" opacity="0.4" filter="url(#blur6)"/>
`;

function camel(x: number, base: number, s: number, fill: string): string {
  return `<g transform="translate(${x},${base}) scale(${s})" fill="${fill}">
  <path d="M-50,-60 Q-40,-100 -10,-90 Q0,-110 20,-96 Q40,-90 46,-66 L60,-80 L70,-110 Q76,-124 90,-120 L94,-112 L80,-104 L76,-70 Q70,-50 50,-50 L44,0 L36,0 L34,-44 L-20,-44 L-28,0 L-36,0 L-40,-48 Q-54,-50 -50,-60 Z"/>
  <path d="M-46,-60 L-60,-30 L-56,-28 L-44,-52 Z"/>
</g>`;
}

const silk = () => `
${skyRect('sk1', [[0, '#2a1a4a'], [0.45, '#c05a5a'], [0.75, '#ffa050'], [1, '#ffd890']])}
${orb(540, 380, 90, '#fff0c0', '#ffa050', 2.3, 0.55)}
${path(ridge({ w: W, y: 430, amp: 40, seed: 81, smooth: true, peaks: 1.2 }), '#b0605a', 'opacity="0.7"')}
${path('M0,500 Q200,430 400,480 Q600,530 768,460 L768,768 L0,768 Z', '#c0704a')}
${path('M0,560 Q250,500 500,560 Q650,600 768,570 L768,768 L0,768 Z', '#7a3a30')}
${path('M0,650 Q300,600 768,660 L768,768 L0,768 Z', '#2a1218')}
${[[140, 560, 1.2], [260, 540, 1.1], [380, 530, 1.0], [490, 525, 0.9], [590, 522, 0.8]].map(([x, b, s]) => camel(Number(x), Number(b), Number(s), '#1c0a12')).join('')}
${person(70, 572, 100, '#1c0a12', { coat: true, staff: true })}
<path d="M160,490 L176,470 L190,490 Z M280,476 L294,458 L306,476 Z" fill="#1c0a12"/>

`;

function para(x: number, y: number, s: number, fill: string): string {
  return `<g transform="translate(${x},${y}) scale(${s})" fill="${fill}"><path d="M-40,0 Q0,-40 40,0 Q30,-6 20,-2 Q10,-8 0,-3 Q-10,-8 -20,-2 Q-30,-6 -40,0 Z"/><path d="M-38,0 L0,44 M38,0 L0,44 M-14,-2 L0,44 M14,-2 L0,44" stroke="${fill}" stroke-width="1"/><circle cx="0" cy="46" r="3"/><rect x="-2.5" y="48" width="5" height="12"/></g>`;
}

const heli = (fill: string) => `<g fill="${fill}"><ellipse cx="0" cy="0" rx="46" ry="16"/><path d="M40,-4 L120,-8 L124,-22 L132,-22 L130,4 L40,8 Z"/><rect x="-80" y="-24" width="160" height="3"/><rect x="-3" y="-24" width="6" height="10"/><path d="M-20,16 L-30,24 L30,24 L20,16" stroke="${fill}" stroke-width="3" fill="none"/><path d="M-40,-6 Q-30,-14 -20,-12 L-20,0 Z" fill="#6a8aaa" opacity="0.6"/></g>`;

const ww3 = () => `
${skyRect('w31', [[0, '#0c1522'], [0.3, '#34445a'], [0.5, '#a09aa4'], [0.6, '#f2c4a4'], [1, '#f2c4a4']])}
${cloud(300, 200, 600, 90, '#5a6272', 5, 0.7, 'blur20')}
<g fill="#b8402a">
  ${[170, 560].map((x) => `<rect x="${x}" y="236" width="9" height="344"/><rect x="${x + 17}" y="236" width="9" height="344"/>${[240, 290, 350, 420].map((y) => `<rect x="${x}" y="${y}" width="26" height="${y === 240 ? 12 : 7}"/>`).join('')}`).join('')}
  <path d="M0,420 Q183,430 183,260 Q380,500 573,260 Q573,430 768,420" stroke="#b8402a" stroke-width="6" fill="none"/>
  ${Array.from({ length: 24 }, (_, i) => { const x = 190 + i * 16; const t = (x - 183) / 390; const yy = 260 + Math.sin(t * Math.PI) * 200; return `<rect x="${x}" y="${n1(Math.min(yy, 450))}" width="2" height="${n1(Math.max(0, 460 - yy))}"/>`; }).join('')}
  <rect x="0" y="450" width="${W}" height="14"/>
</g>
${defs(lin('bay', [[0, '#4a5868'], [1, '#0a0e16']]))}
<rect x="0" y="464" width="${W}" height="304" fill="url(#bay)"/>
${shimmer(384, 470, 700, 500, '#f0c8b0', 8, 40)}
${skyline({ w: W, base: 768, minH: 60, maxH: 180, seed: 91, fill: '#080a10', windows: '#ff9a4a', windowChance: 0.05 })}
${[[120, 120, 0.9], [220, 70, 0.7], [330, 150, 1], [640, 110, 0.8], [470, 60, 0.6], [700, 190, 0.7]].map(([x, y, s]) => para(Number(x), Number(y), Number(s), '#141820')).join('')}
<g transform="translate(560,380) scale(0.9)">${heli('#0a0c12')}</g>
<g transform="translate(150,340) scale(0.6)">${heli('#222a36')}</g>
<ellipse cx="600" cy="700" rx="130" ry="50" fill="#ff7a3d" opacity="0.5" filter="url(#blur20)"/>
<ellipse cx="600" cy="560" rx="60" ry="140" fill="#3a3a44" opacity="0.5" filter="url(#blur20)"/>
<path d="M170,236 L196,236 M560,236 L586,236" stroke="#ffb090" stroke-width="2" opacity="0.6"/>
`;

const library = () => `
${skyRect('lib1', [[0, '#1a0e0a'], [1, '#2a1810']])}
${[0, 1].map((side) => {
  const x0 = side ? 548 : 0;
  let o = `<rect x="${x0}" y="0" width="220" height="768" fill="#3a1e12"/>`;
  const r = rng(100 + side);
  for (let sh = 0; sh < 9; sh++) {
    const y = 40 + sh * 82;
    o += `<rect x="${x0}" y="${y + 70}" width="220" height="10" fill="#1c0c06"/>`;
    let x = x0 + 8;
    while (x < x0 + 210) {
      const bw = 10 + r() * 16;
      const bh = 46 + r() * 22;
      const hue = ['#7a2a2a', '#2a4a6a', '#2a5a3a', '#8a6a2a', '#5a2a5a', '#6a3a1a'][Math.floor(r() * 6)];
      o += `<rect x="${n1(x)}" y="${n1(y + 70 - bh)}" width="${n1(bw)}" height="${n1(bh)}" fill="${hue}"/><rect x="${n1(x + 2)}" y="${n1(y + 76 - bh)}" width="${n1(bw - 4)}" height="3" fill="${PAL.gold}" opacity="0.5"/>`;
      x += bw + 1;
    }
  }
  return o;
}).join('')}
<rect x="200" y="0" width="30" height="768" fill="#1a0c06"/><rect x="538" y="0" width="30" height="768" fill="#1a0c06"/>
<rect x="230" y="0" width="308" height="768" fill="#140a06"/>
${defs(rad('portal', [[0, '#e8fbff'], [0.35, '#6ad8ff'], [0.7, '#7a4aff', 0.7], [1, '#2a0a5a', 0]], 384, 380, 180))}
<ellipse cx="384" cy="400" rx="170" ry="250" fill="#6ad8ff" opacity="0.35" filter="url(#blur20)"/>
<path d="M284,640 L284,320 Q284,200 384,200 Q484,200 484,320 L484,640 Z" fill="url(#portal)"/>
<path d="M284,640 L284,320 Q284,200 384,200 Q484,200 484,320 L484,640" stroke="#8a5a2a" stroke-width="12" fill="none"/>
${path(ridge({ w: 180, y: 560, amp: 40, seed: 3, smooth: true }), '#2a6a5a', 'transform="translate(294,0)" opacity="0.8"')}
${pine(340, 560, 90, '#1a4a3a')}${pine(430, 565, 110, '#1a4a3a')}
${stars(30, 9, 300, 230, 170, 200, '#fff', 1.5)}
<path d="M230,640 L538,640 L600,768 L170,768 Z" fill="#2a140a"/>
<path d="M300,640 L468,640 L540,768 L230,768 Z" fill="#6ad8ff" opacity="0.18"/>
${person(384, 730, 190, '#0a0604', { coat: true, hair: true })}
${Array.from({ length: 6 }, (_, i) => `<g transform="translate(${300 + i * 36},${180 + (i % 2) * 40}) rotate(${-20 + i * 8})"><path d="M-12,0 L0,-4 L12,0 L12,14 L0,10 L-12,14 Z" fill="#f6ead0" opacity="0.85"/></g>`).join('')}
`;

const deltaForce = () => `
${skyRect('df1', [[0, '#0a1418'], [0.55, '#2a3a3a'], [0.85, '#a0704a'], [1, '#d09a60']])}
${orb(200, 520, 50, '#ffe0b0', '#ff9a50', 2.6, 0.5)}
${path(ridge({ w: W, y: 540, amp: 40, seed: 21, smooth: true }), '#3a3a3a')}
<rect x="0" y="480" width="${W}" height="120" fill="#c89a70" opacity="0.25" filter="url(#blur20)"/>
${path('M0,600 L768,600 L768,768 L0,768 Z', '#140e0c')}
${skyline({ w: W, base: 610, minH: 20, maxH: 70, seed: 22, fill: '#1a1410', minW: 50, maxW: 120 })}
<g transform="translate(400,230) scale(2.2) rotate(-6)">${heli('#060808')}</g>
<g transform="translate(660,130) scale(0.9) rotate(-4)">${heli('#101414')}</g>
${person(520, 720, 210, '#050505', { hat: 'combat', gun: true, wide: 1.2, rim: '#d09a60' })}
${person(430, 724, 170, '#0a0808', { hat: 'combat', gun: true, facing: -1, wide: 1.15, rim: '#d09a60' })}
${person(330, 716, 120, '#0c0a0a', { hat: 'combat', gun: true, wide: 1.1 })}
<circle cx="520" cy="501" r="3" fill="#3aff6a" filter="url(#glowS)"/><circle cx="430" cy="548" r="3" fill="#3aff6a" filter="url(#glowS)"/>
`;

function fire(x: number, y: number, k: number, seed: number): string {
  const r = rng(seed);
  let tongues = '';
  for (let i = 0; i < 7; i++) {
    const dx = (i - 3) * 10 * k + (r() - 0.5) * 8;
    const h = (50 + r() * 70) * k * (1 - Math.abs(i - 3) / 5);
    tongues += `<path d="M${n1(x + dx - 12 * k)},${n1(y)} Q${n1(x + dx - 8 * k)},${n1(y - h * 0.6)} ${n1(x + dx + (r() - 0.5) * 14)},${n1(y - h)} Q${n1(x + dx + 10 * k)},${n1(y - h * 0.5)} ${n1(x + dx + 12 * k)},${n1(y)} Z"/>`;
  }
  const smokeCol = Array.from({ length: 6 }, (_, i) => `<circle cx="${n1(x + i * 14 * k + (r() - 0.5) * 20)}" cy="${n1(y - 120 * k - i * 50)}" r="${n1((40 + i * 18) * k)}" fill="#2a1018" opacity="${(0.32 - i * 0.04).toFixed(2)}"/>`).join('');
  return `<g filter="url(#blur40)">${smokeCol}</g><ellipse cx="${x}" cy="${y - 30 * k}" rx="${70 * k}" ry="${60 * k}" fill="#ff7a2a" opacity="0.55" filter="url(#blur20)"/><g fill="#ff8a2a" filter="url(#blur2)">${tongues}</g><g fill="#ffd27a" transform="translate(${x},${y}) scale(0.55) translate(${-x},${-y})">${tongues}</g>`;
}

const constantinople = () => `
${skyRect('cn1', [[0, '#1a0e24'], [0.5, '#6a2a3a'], [0.8, '#d0603a'], [1, '#f0a050']])}
${Array.from({ length: 6 }, (_, i) => { const r = rng(30 + i); return `<circle cx="${n1(100 + r() * 568)}" cy="${n1(200 + r() * 150)}" r="${n1(80 + r() * 90)}" fill="#2a1420" opacity="0.35" filter="url(#blur40)"/>`; }).join('')}
<ellipse cx="384" cy="380" rx="200" ry="120" fill="#ff8a4a" opacity="0.25" filter="url(#blur20)"/>
<g fill="#4a1e30" transform="translate(384,470)">
  <path d="M-120,0 L-120,-80 Q0,-230 120,-80 L120,0 Z"/>
  <path d="M-180,0 L-180,-50 Q-150,-100 -120,-50 L-120,0 Z M120,0 L120,-50 Q150,-100 180,-50 L180,0 Z"/>
  <rect x="-4" y="-200" width="8" height="40"/><path d="M-260,0 L-256,-190 L-250,-210 L-244,-190 L-240,0 Z M240,0 L244,-190 L250,-210 L256,-190 L260,0 Z"/>
</g>
<g fill="#1a0a16">
  <path d="M0,600 L0,480 ${Array.from({ length: 20 }, (_, i) => `L${i * 40},480 L${i * 40},468 L${i * 40 + 20},468 L${i * 40 + 20},480`).join(' ')} L768,480 L768,600 Z"/>
  ${[60, 240, 520, 700].map((x) => `<rect x="${x - 30}" y="420" width="60" height="80"/>${Array.from({ length: 3 }, (_, j) => `<rect x="${x - 30 + j * 24}" y="406" width="12" height="14"/>`).join('')}`).join('')}
</g>
${[[160, 470, 1], [610, 465, 1.2], [330, 480, 0.8]].map(([x, y, k]) => fire(Number(x), Number(y), Number(k), 900 + Number(x))).join('')}
${defs(lin('bos', [[0, '#6a2a30'], [1, '#0c0612']]))}
<rect x="0" y="600" width="${W}" height="168" fill="url(#bos)"/>
${shimmer(384, 605, 760, 600, '#ff9a4a', 6, 50)}
${[[120, 690, 0.6], [560, 700, 0.7]].map(([x, y, s]) => `<g transform="translate(${x},${y}) scale(${s})" fill="#0a0408"><path d="M-120,0 L120,0 L100,30 L-100,30 Z"/><rect x="-3" y="-150" width="6" height="150"/><path d="M-70,-140 Q0,-150 70,-140 L76,-30 Q0,-40 -76,-30 Z"/><path d="M-20,-110 L20,-110 M0,-130 L0,-60" stroke="#b3202a" stroke-width="10"/></g>`).join('')}
${path('M0,724 Q384,700 768,730 L768,768 L0,768 Z', '#0a0408')}
${person(384, 744, 150, '#0a0408', { hat: 'helmet', sword: true, cape: true, rim: '#ff9a4a' })}
${Array.from({ length: 12 }, (_, i) => { const r = rng(900 + i); const x = r() * 700; const y = 100 + r() * 300; return `<path d="M${n1(x)},${n1(y)} l30,14" stroke="#ffc060" stroke-width="2" opacity="0.7"/>`; }).join('')}
`;

export const assets: AssetSource[] = [
  scenePicture('scenarios/enigmaCodex.jpg', enigmaCodex),
  scenePicture('scenarios/nimitz.jpg', nimitz),
  scenePicture('scenarios/silk.jpg', silk),
  scenePicture('scenarios/ww3.jpg', ww3),
  scenePicture('scenarios/library.jpg', library),
  scenePicture('scenarios/deltaForce.jpg', deltaForce),
  scenePicture('scenarios/constantinople.jpg', constantinople),
];

