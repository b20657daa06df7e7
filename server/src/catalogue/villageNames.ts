import type { Prng } from './prng';

// Parts of Marathi village names. Joined they read like the real thing
// ("Pimpalgaon", "Hivarkhed", "Chinchwadi"), which is all the seed needs.
const ROOTS = [
  'Ambe',
  'Anand',
  'Apti',
  'Babhul',
  'Bhal',
  'Bhos',
  'Bhor',
  'Bor',
  'Chand',
  'Chinch',
  'Chikh',
  'Dapo',
  'Deo',
  'Dhaman',
  'Dhor',
  'Dongar',
  'Gan',
  'Ghod',
  'Gon',
  'Hivar',
  'Hinga',
  'Jamb',
  'Jaw',
  'Kal',
  'Kan',
  'Karanj',
  'Kas',
  'Ked',
  'Kher',
  'Kond',
  'Kot',
  'Kur',
  'Lakh',
  'Lon',
  'Mal',
  'Man',
  'Mhas',
  'Mor',
  'Nand',
  'Nim',
  'Pal',
  'Pimpal',
  'Rah',
  'Raj',
  'Ram',
  'Sang',
  'Sav',
  'Shel',
  'Shiv',
  'Son',
  'Tak',
  'Tal',
  'Umar',
  'Umbar',
  'Vad',
  'Vir',
  'Wad',
  'Wagh',
  'Yel',
  'Zar',
  'Ashta',
  'Bel',
  'Dahi',
  'Ganesh',
  'Khan',
  'Mangal',
  'Nagar',
  'Pan',
  'Sakhar',
  'Savar',
  'Tembh',
  'Vasan',
  'Bhavani',
] as const;
const JOINS = ['', '', '', 'a', 'e', 'i', 'o', 'ra', 'li', 'ne'] as const;
const SUFFIXES = [
  'gaon',
  'gaon',
  'wadi',
  'wadi',
  'wade',
  'pur',
  'ner',
  'oli',
  'khed',
  'kheda',
  'shet',
  'ale',
  'ave',
  'ghar',
  'dara',
  'pada',
  'sar',
  'ane',
  'ur',
  'wal',
  'ode',
  'amba',
  'gad',
] as const;
const SURNAMES = [
  'Wagh',
  'Pawar',
  'Jadhav',
  'More',
  'Shinde',
  'Gaikwad',
  'Kale',
  'Bhosale',
  'Patil',
  'Chavan',
  'Kadam',
  'Shelke',
  'Thorat',
  'Gawade',
  'Mane',
  'Salunkhe',
] as const;
const HAMLETS = ['Vasti', 'Wadi', 'Tanda', 'Pada'] as const;

const capitalise = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

const VOWEL = /[aeiou]/;

// Joins name parts without a vowel pile-up at the seam ("Ambe" + "ale" → "Ambale").
function join(left: string, right: string): string {
  if (right === '') return left;
  return VOWEL.test(left.slice(-1)) && VOWEL.test(right.charAt(0))
    ? left.slice(0, -1) + right
    : left + right;
}

function baseName(r: Prng): string {
  const raw = join(join(r.pick(ROOTS).toLowerCase(), r.pick(JOINS)), r.pick(SUFFIXES));
  return capitalise(raw.replace(/(.)\1\1+/g, '$1$1'));
}

/** A plausible village name; about one in ten is a hamlet of another ("Kesnand Wagh Vasti"). */
export function villageName(r: Prng, nearby: readonly string[]): string {
  const roll = r.next();
  if (roll < 0.08 && nearby.length > 0) {
    return `${r.pick(nearby).split(' ')[0]} ${r.pick(SURNAMES)} ${r.pick(HAMLETS)}`;
  }
  const base = baseName(r);
  if (roll < 0.16) return `${base} Budruk`;
  if (roll < 0.22) return `${base} Khurd`;
  return base;
}

/** Survey/Gat numbers as they appear on 7/12 extracts: "45", "12/1", "103/2A". */
export function plotList(r: Prng): string[] {
  const plots: string[] = [];
  let n = r.int(1, 9);
  const count = r.int(6, 36);
  while (plots.length < count) {
    if (r.chance(0.4)) {
      const parts = r.int(2, 4);
      for (let p = 1; p <= parts && plots.length < count; p++) {
        plots.push(r.chance(0.2) ? `${n}/${p}${r.pick(['A', 'B'])}` : `${n}/${p}`);
      }
    } else {
      plots.push(String(n));
    }
    n += r.int(1, 15);
  }
  return plots;
}
