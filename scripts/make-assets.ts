/**
 * Draws every picture the app ships and writes them under src/assets.
 * Deterministic: the same code always produces byte-identical files.
 *
 *   npx tsx scripts/make-assets.ts          # all
 *   npx tsx scripts/make-assets.ts logo     # only files whose path contains "logo"
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Canvas } from './assets/draw';
import * as p from './assets/pictures';

const OUT = join(__dirname, '..', 'src', 'assets');

/**
 * The functions are listed, not called, so a filtered run draws only the pictures it writes. Each
 * path serves twice: as the place under OUT and as the text the filter searches.
 */
const PICTURES: [string, () => Canvas][] = [
  ['icons/home_nav.png', p.homeFilled],
  ['icons/outline_home.png', p.homeOutline],
  ['icons/docs.png', p.docsFilled],
  ['icons/out_docs.png', p.docsOutline],
  ['icons/contact.png', p.contactFilled],
  ['icons/out_contact.png', p.contactOutline],
  ['icons/more.png', p.moreFilled],
  ['icons/out_more.png', p.moreOutline],
  ['images/logo.png', p.logo],
  ['images/logon.png', p.logoHeader],
  ['images/logo-s.png', p.logoSmall],
  ['images/Wavebg.png', p.waveBackground],
  ['images/noresult.png', p.noResult],
  ['images/orderIc.png', p.orderIcon],
  ['images/doc_712.png', p.doc712],
  ['images/doc_8a.png', p.doc8a],
  ['images/doc_akhiv.png', p.docAkhiv],
  ['images/asst.png', p.assisted],
  ['images/share.png', p.share],
  ['images/copy_link.png', p.copyLink],
  ['images/wp_link.png', p.whatsappLink],
  ['images/msg_link.png', p.messageLink],
  ['images/share_link.png', p.shareLink],
  ['images/code.png', p.code],
  ['images/wp_share.png', p.whatsappShare],
  ['images/referral.png', p.referral],
  ['images/contact_icon.png', p.contactIcon],
  ['images/location.png', p.location],
  ['images/wallet.png', p.wallet],
  ['images/download.png', p.download],
];

/**
 * Arguments are case-sensitive pieces of the path, folder included, and matching one is enough:
 * `logo` picks logo.png, logon.png and logo-s.png, while `icons/` picks the whole folder. Without
 * arguments the list is empty and every picture is written; a name that matches nothing writes
 * nothing and still exits normally.
 */
const only = process.argv.slice(2);
for (const [file, draw] of PICTURES) {
  if (only.length && !only.some((name) => file.includes(name))) continue;
  const canvas = draw();
  const bytes = canvas.png();
  const path = join(OUT, file);
  // writeFileSync creates no folders, so the parent has to exist first; with `recursive`, one that
  // is already there is no error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${file.padEnd(26)} ${`${canvas.pw}x${canvas.ph}`.padEnd(10)} ${bytes.length} B`);
}
