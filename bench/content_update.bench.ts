// Applying a full content archive of the 5,000-campground catalogue (save as "Xml.zip", unpack into
// "TempXml", move into the catalogue) on real files, against the baseline of unzipping the same
// archive in memory alone.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { archiveOf } from '../devnet/roles/content_role';
import { encodeBase64 } from '../src/helpers/base64';
import { parseXmlDocument } from '../src/helpers/xml/xml_document';
import { NodeFileSystem } from '../src/platform/node/node_file_system';
import { ContentArchiveApplier } from '../src/repository/appdata_repository/content_archive_applier';
import { ContentProfile } from '../src/repository/appdata_repository/content_profile';
import { generateCatalogue } from '../tools/catalogue/generate_catalogue';

const runs = 3;
const files = generateCatalogue({ count: 5000 });
const archive = archiveOf(files);
const reply = parseXmlDocument(
  `<base64Binary xmlns="http://tempuri.org/">${encodeBase64(archive)}</base64Binary>`,
);
const profile = await ContentProfile.construct();

async function applyOnce(): Promise<number> {
  const folder = await mkdtemp(join(tmpdir(), 'content-bench-'));
  try {
    const fileSystem = new NodeFileSystem(folder);
    await fileSystem.createDirectory('documents', profile.campgroundXmlLocation);
    const applier = new ContentArchiveApplier({ files: fileSystem, profile, log: { print: console.log } });
    const started = performance.now();
    const applied =
      (await applier.saveContentDataAsZip(reply)) &&
      (await applier.loadContentDataToTempDirectory()) &&
      (await applier.copyTempDataToAppData());
    const elapsed = performance.now() - started;
    if (!applied) throw new Error('the archive was not applied');
    return elapsed;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

function unzipOnce(): number {
  const started = performance.now();
  const entries = unzipSync(archive);
  const elapsed = performance.now() - started;
  if (Object.keys(entries).length !== files.size) throw new Error('the archive lost entries');
  return elapsed;
}

await applyOnce(); // warm-up
unzipOnce();
const applyTimes: number[] = [];
for (let i = 0; i < runs; i++) applyTimes.push(await applyOnce());
const apply = Math.min(...applyTimes);
const unzip = Math.min(...Array.from({ length: runs }, unzipOnce));

const mb = (archive.byteLength / 1024 / 1024).toFixed(1);
console.log(`content archive: ${files.size} files, ${mb} MB zipped`);
console.log(`apply full archive (save, unpack, move) on files: ${apply.toFixed(0)} ms`);
console.log(`baseline, unzip the same archive in memory:       ${unzip.toFixed(0)} ms`);
console.log(`ratio apply / unzip: ${(apply / unzip).toFixed(1)}`);
