// Demo health-care providers around Jakarta, generated from a fixed seed so
// that every fresh database holds the same list. Names and addresses are
// made up from word lists of our own.

export interface ProviderSeed {
  name: string;
  address: string;
  email: string | null;
  phone: string | null;
  isCashless: number;
  latitude: number;
  longitude: number;
}

/** The point the app searches around before it has a position fix. */
export const JAKARTA_CENTRE = { latitude: -6.211, longitude: 106.8499 };

const KINDS = ['Klinik Pratama', 'Rumah Sakit', 'RS Ibu dan Anak', 'Klinik Gigi', 'Optik', 'Laboratorium Klinik', 'Klinik Utama'];
const NAMES = [
  'Sehat Sentosa', 'Bunda Kasih', 'Cahaya Medika', 'Mitra Sejahtera', 'Harapan Baru', 'Permata Hati',
  'Sinar Husada', 'Tunas Bangsa', 'Karya Medika', 'Anugerah', 'Citra Sehat', 'Pelita Insani',
  'Sari Asih', 'Bakti Mulia', 'Gemilang', 'Medika Utama', 'Kasih Ibu', 'Prima Husada',
];
const DISTRICTS = [
  'Menteng', 'Kemang', 'Cempaka Putih', 'Tebet', 'Pluit', 'Cibubur', 'Kelapa Gading', 'Grogol',
  'Pondok Indah', 'Cilandak', 'Rawamangun', 'Sunter', 'Kebayoran Baru', 'Duren Sawit', 'Pasar Minggu',
  'Kalideres', 'Cengkareng', 'Bintaro', 'Depok', 'Serpong', 'Bekasi Barat', 'Ciputat',
];
const STREETS = ['Jl. Melati', 'Jl. Kenanga', 'Jl. Anggrek', 'Jl. Cendana', 'Jl. Flamboyan', 'Jl. Merpati', 'Jl. Rajawali', 'Jl. Nusantara', 'Jl. Garuda', 'Jl. Mawar'];
const CASHLESS_CYCLE = [1, 1, 2, 0, 1, 2, 0];

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

const KM_PER_DEGREE = 111.32;

export function demoProviders(count = 120): ProviderSeed[] {
  const next = random(20260105);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const providers: ProviderSeed[] = [];
  for (let i = 0; i < count; i++) {
    // Denser near the centre: about a third lie within 5 km, all within 45 km.
    const distance = 45 * next() ** 2;
    const bearing = next() * 2 * Math.PI;
    const latitude = JAKARTA_CENTRE.latitude + (distance * Math.cos(bearing)) / KM_PER_DEGREE;
    const longitude =
      JAKARTA_CENTRE.longitude + (distance * Math.sin(bearing)) / (KM_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
    const district = pick(DISTRICTS);
    const name = `${pick(KINDS)} ${pick(NAMES)} ${district}`;
    const number = 1 + Math.floor(next() * 199);
    providers.push({
      name,
      address: `${pick(STREETS)} No. ${number}, ${district}, Jakarta`,
      email: i % 5 === 3 ? null : `info@${slug(name)}.mitra.test`,
      phone: i % 7 === 4 ? null : `+62 21 ${5000 + Math.floor(next() * 4999)} ${1000 + Math.floor(next() * 8999)}`,
      isCashless: CASHLESS_CYCLE[i % CASHLESS_CYCLE.length],
      latitude: Math.round(latitude * 1e6) / 1e6,
      longitude: Math.round(longitude * 1e6) / 1e6,
    });
  }
  return providers;
}
