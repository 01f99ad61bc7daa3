/**
 * The update-alert list "CampgroundsUpdated.xml": root `updates`, one `update` element per campground
 * at any depth below it. A later entry for a campground replaces the earlier record in its first place.
 */
import { readXmlDocument } from '../../helpers/xml/xml_document_loader';
import { descendantElements } from '../../helpers/xml/xml_elements';
import type { DebugLog } from '../../platform/debug_log';
import { CampgroundUpdate } from './models/campground_update';

export async function readUpdatedCampgrounds(
  text: string,
  log: DebugLog,
): Promise<Map<string, CampgroundUpdate>> {
  const updates = new Map<string, CampgroundUpdate>();
  if (text === '') return updates;
  try {
    const root = (await readXmlDocument(text)).documentElement;
    if (root?.nodeName !== 'updates') return updates;
    for (const element of descendantElements(root, 'update')) {
      const update = CampgroundUpdate.fromXml(element);
      updates.set(update.campgroundId, update);
    }
  } catch {
    log.print('Error reading CampgroundUpdated.xml file.');
  }
  return updates;
}
