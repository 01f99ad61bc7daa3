/**
 * The content web service, on the endpoint table's `contentServicesUrl`. Only its construction is
 * here; the revision operations join it, built on the shared web API base.
 */
export class ContentApiService {
  constructor(readonly deps: { baseUrl: string }) {}
}
