// The demo marketing banners: small SVG pictures of our own, drawn to be
// stretched into the app's 60-pixel banner strip.

interface BannerArt {
  /**
   * Goes into banner_images as the key, and seedCommon looks up the link in DEMO_BANNER_LINKS by
   * it, so a new name needs an entry there or its target becomes NULL.
   */
  name: string;
  background: string;
  accent: string;
  headline: string;
  line: string;
}

const ART: BannerArt[] = [
  { name: 'card', background: '#0b3d6e', accent: '#f5b400', headline: 'Your card, always with you', line: 'Show your virtual member card in Mivara' },
  { name: 'claims', background: '#0f6b5c', accent: '#ffffff', headline: 'Claim in minutes', line: 'Photograph receipts and submit in Mivara' },
  { name: 'providers', background: '#6b1f5c', accent: '#ffd6f0', headline: 'Cashless care near you', line: 'Find Orvanta partner clinics on the map' },
];

/**
 * The ampersand goes first: replaced last, it would turn the &lt; just written for "<" into
 * &amp;lt;. Quotes stay as they are, so the result fits element text but not attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The plus is stroked in the background colour and centred on (30, 30), the middle of the 14 to 46
 * square. Only the two texts are escaped; the colours go into attributes unchanged.
 */
function svg(art: BannerArt): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 60" width="360" height="60" preserveAspectRatio="none">',
    `<rect width="360" height="60" fill="${art.background}"/>`,
    `<circle cx="348" cy="30" r="30" fill="${art.accent}" opacity="0.25"/>`,
    `<rect x="14" y="14" width="32" height="32" rx="6" fill="${art.accent}"/>`,
    `<path d="M24 30h12M30 24v12" stroke="${art.background}" stroke-width="4" stroke-linecap="round"/>`,
    `<text x="58" y="28" font-family="sans-serif" font-size="15" font-weight="bold" fill="#ffffff">${escapeXml(art.headline)}</text>`,
    `<text x="58" y="46" font-family="sans-serif" font-size="11" fill="${art.accent}">${escapeXml(art.line)}</text>`,
    '</svg>',
  ].join('');
}

export interface BannerSeed {
  name: string;
  svg: string;
}

export function demoBanners(): BannerSeed[] {
  return ART.map((art) => ({ name: art.name, svg: svg(art) }));
}
