/*
 * Answers the app's searches for districts and villages, a village's plot list and the villages a
 * user ordered for recently. Each route calls requireUser before it checks the input. One
 * VillageSearch is created at registration and shared by the village requests.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/tokens';
import {
  districtId,
  searchDistricts,
  toVillageRecord,
  VillageSearch,
  type VillageRow,
} from '../catalogue/villageSearch';
import type { Context } from '../context';
import { notFound } from '../httpError';
import { body, id, object, optional, text } from '../validate';
import { searchText, siteName } from './fields';

const districtRequest = body({
  stateSearchString: text({ max: 50 }),
  siteName,
  searchString: searchText,
});
const villageRequest = body({
  searchString: searchText,
  siteName,
  districtSearchString: optional(text({ max: 100 })),
});
const plotRequest = body({ villageId: id });
const recentQuery = object({ service_name: text({ max: 40, min: 1 }) });

// The catalogue covers one state; other states have no districts yet.
const STATE = 'maharashtra';

export function registerLocationRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const villages = new VillageSearch(db);

  app.post('/location/fetch/district', async (req) => {
    requireUser(ctx, req);
    const b = districtRequest(req.body);
    // Case and outer spaces do not matter: " Maharashtra " matches. Another state gets an empty
    // list, not an error.
    if (b.stateSearchString.trim().toLowerCase() !== STATE) return { result: [] };
    return { result: searchDistricts(db, b.searchString) };
  });

  app.post('/location/v3/fetch/village', async (req) => {
    requireUser(ctx, req);
    const b = villageRequest(req.body);
    let district: number | null = null;
    // A missing or blank district leaves the filter null, which searches without a district.
    if (b.districtSearchString !== undefined && b.districtSearchString.trim() !== '') {
      district = districtId(db, b.districtSearchString);
      // A district that was named but not found ends with no results; passing the null on would
      // drop the filter and search without it.
      if (district === null) return { result: [] };
    }
    return { result: villages.search(b.searchString, district) };
  });

  app.post('/location/fetch/plot_list', async (req) => {
    requireUser(ctx, req);
    const { villageId } = plotRequest(req.body);
    const row = db.prepare('SELECT plot_list FROM villages WHERE id = ?').get(villageId) as
      { plot_list: string } | undefined;
    // An unknown id is a 404, so the app can tell it from a known village whose plot list is
    // empty.
    if (!row) throw notFound('Unknown village');
    return { result: JSON.parse(row.plot_list) as string[] };
  });

  // The app puts the document name into the address unescaped: "?service_name=7/12".
  app.get('/location/recent/village', async (req) => {
    const userId = requireUser(ctx, req);
    const q = recentQuery(req.query, 'The query');
    // Newest use first; when two uses share a millisecond, the higher rowid wins, which works
    // because each use is inserted as a new row. The inner join leaves out entries whose village
    // no longer exists.
    const rows = db
      .prepare(
        `SELECT v.id, v.name, v.plot_list, v.is_drop_down_required
         FROM recent_villages r JOIN villages v ON v.id = r.village_id
         WHERE r.user_id = ? AND r.document_name = ?
         ORDER BY r.used_ms DESC, r.rowid DESC LIMIT 25`,
      )
      .all(userId, q.service_name) as VillageRow[];
    return { result: rows.map(toVillageRecord) };
  });
}
