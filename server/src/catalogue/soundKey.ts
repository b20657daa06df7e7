// The sound key of a place name: one spelling-free form for the Latin names of the
// catalogue and for what a user types in Latin or in Devanagari, so that "वाघोली",
// "Vagholi" and "Wagholi" meet. Names are searched by key prefix, so every rule below
// maps a prefix of a word to a prefix of the word's key.
//
// 1. Devanagari is transliterated to IAST (@indic-transliteration/sanscript), with
//    ज्ञ read as Marathi says it ("dny") and the anusvara as the nasal it stands for:
//    "m" before p/b/m, nothing before v/y/r/l/s/h (it only nasalises the vowel: गांव is
//    gāv), "n" elsewhere (संभाजी → sambhaji, सांगली → sangli).
// 2. Lower case; diacritics dropped (ā → a, ṇ → n, ś and ṣ → s, ṭ → t, ḷ → l): vowel
//    length and the retroflex/dental contrast are not kept by Latin spellings.
// 3. Letters that Latin spellings swap: w → v, x → ks, q → k, f → ph, z → j, a c that
//    is no "ch" → k, "ee" → "i" (Beed, बीड), "oo" → "u", "ai" → "ay" (Raigad, रायगड),
//    "ia" → "iya" (Gondia, गोंदिया), "ao" → "av" (Gaon and गाव).
// 4. An "h" after a consonant is dropped (sh → s, chh → c, kh → k: spellings differ in
//    aspiration), then a doubled letter is one (Malleshwar, Bhusawal, Goregaon); a
//    longer run only halves, so that "qqqq" stays no name's key.
// 5. Every "a" but a word's first letter is dropped: the inherent vowel that Devanagari
//    spells and Latin names leave out (पिंपळगाव is pimpaḷagāva, Pimpalgaon), a trailing
//    schwa, and long against short ā.
import Sanscript from '@indic-transliteration/sanscript';

const DEVANAGARI = /[\u0900-\u097F]/;
const DEVANAGARI_RUN = /[\u0900-\u097F]+/g;

function romanise(devanagari: string): string {
  return Sanscript.t(devanagari.replace(/ज्ञ/g, 'द्न्य'), 'devanagari', 'iast')
    .replace(/c/g, 'ch') // IAST c is च, ch is छ: both "ch" in Latin names
    .replace(/ṛ/g, 'ri')
    .replace(/ṃ(?=[pbm])/g, 'm')
    .replace(/ṃ(?=[vyrlśṣsh]|$)/g, '')
    .replace(/[ṃṁ]|m\u0310/g, 'n');
}

/** The key of one word already in Latin letters ([a-z0-9] after step 2). */
function wordKey(word: string): string {
  const w = word
    .replace(/w/g, 'v')
    .replace(/x/g, 'ks')
    .replace(/q/g, 'k')
    .replace(/f/g, 'ph')
    .replace(/z/g, 'j')
    .replace(/c(?!h)/g, 'k')
    .replace(/ee/g, 'i')
    .replace(/oo/g, 'u')
    .replace(/ai/g, 'ay')
    .replace(/ia/g, 'iya')
    .replace(/ao/g, 'av')
    .replace(/([b-df-hj-np-tv-z])h+/g, '$1')
    .replace(/(.)\1/g, '$1');
  return w.charAt(0) + w.slice(1).replace(/a/g, '');
}

/** The sound keys of a name's words, in order (empty words dropped). */
export function soundKeys(name: string): string[] {
  const latin = (DEVANAGARI.test(name) ? name.replace(DEVANAGARI_RUN, romanise) : name)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
  return latin
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 0)
    .map(wordKey)
    .filter((k) => k.length > 0);
}
