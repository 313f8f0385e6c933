// Generated illustrations for the demo restaurants: a photo of each restaurant, a
// shared set of gallery pictures and a piste map of each restaurant's access.

import { seeded, type Random } from '../random';

function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function svg(width: number, height: number, body: string, title?: string): string {
  const named = title === undefined ? '' : `<title>${esc(title)}</title>`;
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${named}${body}</svg>\n`;
}

const r1 = (n: number) => Math.round(n * 10) / 10;

const SKIES: Record<string, [string, string]> = {
  'Top class': ['#1b2a4a', '#c77d4f'],
  'Traditional food': ['#4f8fd6', '#d9ecff'],
  'Bar food': ['#2c1e4a', '#e05a47'],
  Specialties: ['#3c7dc4', '#f5e3b3'],
  Pizzeria: ['#5aa0e0', '#fff2d0'],
  Creperie: ['#6fb3e8', '#fde7f0'],
  'Self service': ['#3f9be8', '#e6f6ff'],
};

function ridge(random: Random, width: number, baseY: number, peak: number, colour: string): string {
  const points: string[] = [`0,${baseY + 40}`];
  const steps = 6 + Math.floor(random() * 4);
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * width;
    const y = baseY - (i % 2 === 0 ? random() * peak * 0.4 : peak * (0.6 + random() * 0.4));
    points.push(`${r1(x)},${r1(y)}`);
  }
  points.push(`${width},${baseY + 40}`);
  return `<polygon points="${points.join(' ')}" fill="${colour}"/>`;
}

export function restaurantPhoto(id: number, title: string, cuisine: string, village: string): string {
  const random = seeded(id * 7919);
  const [top, bottom] = SKIES[cuisine] ?? SKIES['Traditional food']!;
  const cx = 300 + Math.floor(random() * 200);
  const wood = ['#8b5a2b', '#7a4a22', '#9c6b3c'][id % 3];
  const lit = cuisine === 'Bar food' || cuisine === 'Top class' ? '#ffd36b' : '#fff6d5';
  const windows = [0, 1, 2]
    .map((i) => `<rect x="${cx - 75 + i * 55}" y="318" width="40" height="34" rx="3" fill="${lit}" stroke="#4a2e14" stroke-width="3"/>`)
    .join('');
  const trees = Array.from({ length: 5 }, () => {
    const x = r1(random() * 800);
    const s = 0.7 + random() * 0.6;
    return `<polygon points="${x},${r1(390 - 90 * s)} ${r1(x - 28 * s)},392 ${r1(x + 28 * s)},392" fill="#1f5b3a"/>`;
  }).join('');
  return svg(
    800,
    500,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="800" height="500" fill="url(#sky)"/>` +
      `<circle cx="${120 + Math.floor(random() * 560)}" cy="90" r="34" fill="#fff8e0" opacity="0.85"/>` +
      ridge(random, 800, 260, 170, '#8fa6c4') +
      ridge(random, 800, 320, 120, '#eef3f8') +
      `<rect y="370" width="800" height="130" fill="#f7fbff"/>` +
      trees +
      `<rect x="${cx - 100}" y="290" width="200" height="100" fill="${wood}"/>` +
      `<polygon points="${cx - 125},295 ${cx},215 ${cx + 125},295" fill="#5a3a1e"/>` +
      `<polygon points="${cx - 125},295 ${cx},215 ${cx + 125},295 ${cx + 110},288 ${cx},225 ${cx - 110},288" fill="#ffffff"/>` +
      windows,
    // No caption drawn: rows and the slideshow crop the photo and print the name themselves.
    `${title} — ${village}`,
  );
}

const PLATE =
  '<ellipse cx="400" cy="300" rx="230" ry="150" fill="#ffffff" stroke="#d9d2c5" stroke-width="6"/><ellipse cx="400" cy="300" rx="170" ry="105" fill="#f6f1e7"/>';

const DISHES: Record<string, [string, string, string]> = {
  // theme: [table colour, drawing, label]
  fondue: [
    '#6b3b1f',
    '<ellipse cx="400" cy="330" rx="170" ry="60" fill="#7a1f1f"/><rect x="230" y="250" width="340" height="80" fill="#8c2a2a"/><ellipse cx="400" cy="250" rx="170" ry="55" fill="#f2cf5b"/><line x1="520" y1="120" x2="430" y2="245" stroke="#555" stroke-width="6"/><rect x="515" y="105" width="60" height="18" rx="6" fill="#c9a56b" transform="rotate(-35 545 114)"/>',
    'Fondue',
  ],
  raclette: [
    '#5a4632',
    PLATE +
      '<path d="M250 300 q150 -90 300 0 q-150 60 -300 0z" fill="#f4c542"/><circle cx="330" cy="330" r="28" fill="#c99a4a"/><circle cx="390" cy="345" r="26" fill="#d2a458"/><circle cx="455" cy="335" r="24" fill="#c99a4a"/><rect x="470" y="250" width="90" height="24" rx="10" fill="#b5484b"/>',
    'Raclette',
  ],
  tartiflette: [
    '#7b5a3a',
    '<rect x="200" y="190" width="400" height="230" rx="30" fill="#b14a2a"/><rect x="220" y="205" width="360" height="200" rx="22" fill="#e9b949"/><circle cx="300" cy="260" r="22" fill="#c98a2b"/><circle cx="420" cy="300" r="26" fill="#d79a33"/><circle cx="510" cy="250" r="20" fill="#c98a2b"/><circle cx="350" cy="350" r="18" fill="#8e4b1f"/>',
    'Tartiflette',
  ],
  pizza: [
    '#3d6b3a',
    '<circle cx="400" cy="300" r="190" fill="#d9a05b"/><circle cx="400" cy="300" r="165" fill="#c8372d"/><circle cx="340" cy="250" r="26" fill="#f5e6b8"/><circle cx="460" cy="260" r="24" fill="#f5e6b8"/><circle cx="420" cy="360" r="28" fill="#f5e6b8"/><circle cx="330" cy="350" r="12" fill="#2f6b2a"/><circle cx="480" cy="330" r="12" fill="#2f6b2a"/>',
    'Pizza',
  ],
  crepe: [
    '#355c7d',
    PLATE +
      '<path d="M260 320 L400 200 L540 320 Z" fill="#e8b063"/><path d="M300 300 L400 215 L500 300 Z" fill="#d49a4c"/><path d="M330 300 q70 -40 140 0" stroke="#6b3a1c" stroke-width="10" fill="none"/>',
    'Crêpe',
  ],
  salad: [
    '#6a8f4e',
    PLATE +
      '<circle cx="350" cy="280" r="45" fill="#5fa83d"/><circle cx="440" cy="270" r="50" fill="#7cc24f"/><circle cx="400" cy="330" r="45" fill="#4e9a34"/><circle cx="330" cy="335" r="18" fill="#d8362f"/><circle cx="470" cy="330" r="18" fill="#d8362f"/><circle cx="410" cy="250" r="12" fill="#f3e9c6"/>',
    'Salade',
  ],
  grill: [
    '#4a3b32',
    PLATE +
      '<path d="M280 280 q120 -90 240 0 q-120 80 -240 0z" fill="#7a3b22"/><path d="M310 270 l180 0 M320 295 l170 0" stroke="#4a2010" stroke-width="8"/><circle cx="520" cy="340" r="30" fill="#e9c46a"/>',
    'Grill',
  ],
  dessert: [
    '#7d4e6b',
    PLATE +
      '<rect x="330" y="230" width="140" height="110" rx="12" fill="#6b3b1f"/><rect x="330" y="230" width="140" height="30" rx="10" fill="#f6e7d8"/><circle cx="400" cy="220" r="18" fill="#c1272d"/><path d="M260 360 q140 30 280 0" stroke="#b5651d" stroke-width="8" fill="none"/>',
    'Dessert',
  ],
  wine: [
    '#3b2430',
    '<path d="M330 140 h90 q10 120 -45 150 v110 h50 v16 h-118 v-16 h50 v-110 q-55 -30 -45 -150z" fill="#f2f2f2" opacity="0.9"/><path d="M336 190 h78 q-2 80 -39 95 q-37 -15 -39 -95z" fill="#7a1030"/><rect x="480" y="170" width="60" height="230" rx="16" fill="#1f3b22"/><rect x="495" y="120" width="30" height="60" fill="#1f3b22"/><rect x="480" y="250" width="60" height="60" fill="#f0e6cc"/>',
    'Vins',
  ],
  terrace: [
    '#9ec9ef',
    '<polygon points="0,300 180,150 320,260 470,120 640,250 800,170 800,600 0,600" fill="#ffffff"/><rect x="120" y="380" width="560" height="20" fill="#8b5a2b"/><rect x="180" y="250" width="12" height="130" fill="#444"/><path d="M100 260 q86 -70 172 0z" fill="#d7031c"/><rect x="520" y="250" width="12" height="130" fill="#444"/><path d="M440 260 q86 -70 172 0z" fill="#f2b705"/><rect x="250" y="340" width="120" height="12" fill="#5a3a1e"/><rect x="470" y="340" width="120" height="12" fill="#5a3a1e"/>',
    'Terrasse',
  ],
  'dining-room': [
    '#5b3a24',
    '<rect x="80" y="120" width="640" height="240" fill="#8b5a2b"/><rect x="130" y="150" width="160" height="120" fill="#cfe8ff"/><rect x="510" y="150" width="160" height="120" fill="#cfe8ff"/><rect x="200" y="380" width="400" height="24" fill="#f4efe6"/><rect x="220" y="404" width="14" height="110" fill="#3a2414"/><rect x="566" y="404" width="14" height="110" fill="#3a2414"/><circle cx="400" cy="140" r="22" fill="#ffd36b"/>',
    'Salle',
  ],
  fireplace: [
    '#3a2a22',
    '<rect x="200" y="140" width="400" height="340" fill="#8a8580"/><rect x="260" y="250" width="280" height="230" fill="#1d1512"/><path d="M330 470 q20 -120 70 -160 q-10 70 40 90 q10 -50 40 -70 q10 90 -30 140z" fill="#f28c28"/><path d="M370 470 q10 -60 40 -90 q0 50 30 60 q0 20 -20 30z" fill="#ffd36b"/><rect x="180" y="120" width="440" height="30" fill="#6b5d52"/>',
    'Coin du feu',
  ],
};

export function galleryPicture(theme: string): string {
  const [table, drawing, label] = DISHES[theme] ?? DISHES.salad!;
  return svg(
    800,
    600,
    `<rect width="800" height="600" fill="${table}"/>` +
      drawing +
      `<text x="30" y="570" font-family="Georgia, serif" font-size="30" fill="#ffffff" opacity="0.9">${esc(label)}</text>`,
  );
}

/**
 * A piste map of the way to a restaurant: the village, a lift, the pistes and the
 * restaurant's marker placed from its offset to the village (north up).
 */
export function accessMap(id: number, title: string, village: string, resort: string, offsetNorthKm: number, offsetEastKm: number): string {
  const random = seeded(id * 104729);
  const vx = 400;
  const vy = 470;
  // A kilometre is 300 px, clamped so that the marker stays on the map.
  const mx = Math.max(90, Math.min(710, vx + offsetEastKm * 300));
  const my = Math.max(90, Math.min(520, vy - offsetNorthKm * 300 - 120));
  const pistes = [
    ['#1a6fd1', -160],
    ['#d7031c', 40],
    ['#111111', 200],
  ]
    .map(([colour, dx]) => {
      const x0 = r1(vx + (dx as number) + random() * 40);
      return `<path d="M${x0} 60 C ${r1(x0 - 120 + random() * 240)} 200, ${r1(x0 - 120 + random() * 240)} 330, ${vx} ${vy - 20}" stroke="${colour}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
    })
    .join('');
  const pylons = Array.from({ length: 5 }, (_, i) => {
    const t = (i + 1) / 6;
    return `<rect x="${r1(vx - 60 + (mx - vx + 60) * t - 3)}" y="${r1(vy - 10 + (my - vy + 10) * t - 8)}" width="6" height="16" fill="#333"/>`;
  }).join('');
  const labelX = mx > 560 ? mx - 14 : mx + 14;
  const anchor = mx > 560 ? 'end' : 'start';
  return svg(
    800,
    600,
    `<rect width="800" height="600" fill="#f4f8fc"/>` +
      `<polygon points="0,140 120,40 230,120 330,20 460,110 580,30 700,100 800,50 800,0 0,0" fill="#c9d6e4"/>` +
      `<polygon points="0,140 120,40 230,120 330,20 460,110 580,30 700,100 800,50 800,70 700,120 580,55 460,130 330,45 230,140 120,65 0,160" fill="#ffffff"/>` +
      Array.from({ length: 14 }, () => {
        const x = r1(random() * 800);
        const y = r1(380 + random() * 200);
        return `<polygon points="${x},${y - 26} ${x - 11},${y} ${x + 11},${y}" fill="#2e6b45"/>`;
      }).join('') +
      pistes +
      `<line x1="${vx - 60}" y1="${vy - 10}" x2="${r1(mx)}" y2="${r1(my)}" stroke="#333" stroke-width="3" stroke-dasharray="10 6"/>` +
      pylons +
      `<rect x="${vx - 70}" y="${vy - 20}" width="140" height="60" rx="8" fill="#8b5a2b" opacity="0.9"/>` +
      `<text x="${vx}" y="${vy + 60}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="20" fill="#222">${esc(village)}</text>` +
      `<path d="M${r1(mx)} ${r1(my)} c -18 -26 -18 -44 0 -50 c 18 6 18 24 0 50z" fill="#d7031c" stroke="#ffffff" stroke-width="3"/>` +
      `<circle cx="${r1(mx)}" cy="${r1(my - 34)}" r="7" fill="#ffffff"/>` +
      `<rect x="${anchor === 'end' ? r1(labelX - title.length * 10.5 - 12) : r1(labelX - 6)}" y="${r1(my - 60)}" width="${r1(title.length * 10.5 + 18)}" height="32" rx="6" fill="#ffffff" opacity="0.92"/>` +
      `<text x="${r1(labelX)}" y="${r1(my - 37)}" text-anchor="${anchor}" font-family="Helvetica, Arial, sans-serif" font-size="19" font-weight="bold" fill="#d7031c">${esc(title)}</text>` +
      `<g transform="translate(730 520)"><circle r="30" fill="#ffffff" stroke="#333" stroke-width="2"/><polygon points="0,-24 8,4 0,0 -8,4" fill="#d7031c"/><text y="22" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="14" fill="#333">N</text></g>` +
      `<g transform="translate(30 560)"><rect width="150" height="8" fill="#333"/><rect width="75" height="8" fill="#ffffff" stroke="#333"/><text y="-8" font-family="Helvetica, Arial, sans-serif" font-size="14" fill="#333">500 m</text></g>` +
      `<text x="30" y="40" font-family="Georgia, serif" font-size="26" fill="#223">${esc(resort)}</text>`,
  );
}
