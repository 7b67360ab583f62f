/**
 * The demo sponsor banners: simple flat SVG pictures (640 × 160 px) for the places that carry
 * `ad_banners`, and the maker's banner, which the app loads as a PNG.
 */

/** One banner picture: file name under public/banners, colours and the two lines of text. */
export interface BannerArt {
  file: string;
  title: string;
  subtitle: string;
  background: string;
  accent: string;
  /** Small pictogram drawn at the left. */
  icon: 'pump' | 'cup' | 'basket' | 'owl';
}

/** Every banner picture the demo catalog and the app refer to. */
export const BANNER_ART: BannerArt[] = [
  { file: 'squiala-fuel.svg', title: 'Squiala Fuel & Convenience', subtitle: 'Exit 119 off Hwy 1 · coffee and snacks', background: '#0f4c5c', accent: '#f4a259', icon: 'pump' },
  { file: 'grey-eagle-gas.svg', title: 'Grey Eagle Gas Bar', subtitle: "Tsuut'ina Nation · open early, every day", background: '#3d405b', accent: '#e07a5f', icon: 'pump' },
  { file: 'six-nations-gas.svg', title: 'Chiefswood Gas Bar', subtitle: 'Ohsweken · 6 am to 11 pm, every day', background: '#264653', accent: '#e9c46a', icon: 'pump' },
  { file: 'tyendinaga-fuel.svg', title: 'Autumn fuel savings', subtitle: 'Tyendinaga Fuel & Convenience · Hwy 2', background: '#6d2e46', accent: '#f2cc8f', icon: 'pump' },
  { file: 'rez-gas-coffee.svg', title: 'Rez Gas, Convenience & Coffee', subtitle: 'Fresh coffee all day · Route 138, Kahnawà:ke', background: '#5b3a29', accent: '#f6bd60', icon: 'cup' },
  { file: 'membertou-market.svg', title: 'Membertou Market', subtitle: 'Fresh every morning · bakery opens at 7 am', background: '#2d6a4f', accent: '#b7e4c7', icon: 'basket' },
  { file: 'orvane-banner.svg', title: 'Orvane', subtitle: 'Built with care in British Columbia', background: '#1d3557', accent: '#a8dadc', icon: 'owl' },
];

/** The maker's banner as the app names it (a PNG rendered from `orvane-banner.svg`). */
export const MAKER_BANNER_PNG = 'orvane-banner.png';

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function iconSvg(icon: BannerArt['icon'], accent: string): string {
  switch (icon) {
    case 'pump':
      return `<rect x="40" y="38" width="54" height="86" rx="6" fill="${accent}"/><rect x="50" y="50" width="34" height="24" rx="3" fill="#ffffff" opacity="0.85"/><path d="M94 60 h14 v44 a8 8 0 0 0 16 0 v-36 l-10 -10" fill="none" stroke="${accent}" stroke-width="6" stroke-linecap="round"/>`;
    case 'cup':
      return `<path d="M40 62 h60 v34 a26 26 0 0 1 -26 26 h-8 a26 26 0 0 1 -26 -26 z" fill="${accent}"/><path d="M100 70 h8 a12 12 0 0 1 0 24 h-8" fill="none" stroke="${accent}" stroke-width="6"/><path d="M58 40 q8 8 0 16 M74 38 q8 8 0 16" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.8"/>`;
    case 'basket':
      return `<path d="M36 74 h92 l-10 48 h-72 z" fill="${accent}"/><path d="M56 74 l18 -34 l18 34" fill="none" stroke="${accent}" stroke-width="6"/><circle cx="66" cy="70" r="9" fill="#e63946"/><circle cx="86" cy="68" r="9" fill="#f4a261"/>`;
    case 'owl':
      return `<ellipse cx="80" cy="84" rx="40" ry="46" fill="${accent}"/><circle cx="64" cy="74" r="13" fill="#ffffff"/><circle cx="96" cy="74" r="13" fill="#ffffff"/><circle cx="64" cy="74" r="6" fill="#1d3557"/><circle cx="96" cy="74" r="6" fill="#1d3557"/><path d="M74 90 l6 10 l6 -10 z" fill="#f4a261"/>`;
  }
}

// Text runs from x = 160 to the right edge less a margin; long lines get a smaller size to fit.
const TEXT_WIDTH_PX = 450;

function fitSize(text: string, max: number, emPerChar: number): number {
  return Math.min(max, Math.floor(TEXT_WIDTH_PX / (text.length * emPerChar)));
}

/** The SVG text of one banner; texts are escaped, the result is the same on every run. */
export function bannerSvg(art: BannerArt): string {
  const titleSize = fitSize(art.title, 34, 0.62);
  const subtitleSize = fitSize(art.subtitle, 20, 0.54);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="160" viewBox="0 0 640 160" role="img">',
    `<title>${escapeXml(art.title)}</title>`,
    `<rect width="640" height="160" fill="${art.background}"/>`,
    `<rect x="0" y="148" width="640" height="12" fill="${art.accent}"/>`,
    iconSvg(art.icon, art.accent),
    `<text x="160" y="78" font-family="Helvetica, Arial, sans-serif" font-size="${titleSize}" font-weight="700" fill="#ffffff">${escapeXml(art.title)}</text>`,
    `<text x="160" y="114" font-family="Helvetica, Arial, sans-serif" font-size="${subtitleSize}" fill="${art.accent}">${escapeXml(art.subtitle)}</text>`,
    '</svg>',
    '',
  ].join('\n');
}
