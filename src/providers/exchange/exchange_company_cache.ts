// The exchange company's profile for the journal's PDF headers: fetched on the first print and kept until
// the session ends (sign-out or another company), so one company's name never heads another's reports.
import type { ApiService } from '../../services/api';
import { AppException, isJsonMap, type JsonMap } from '../../core/utils';
import { replyMessage } from '../../services/api/replies';
import { exchangeSession } from './exchange_session';

let cached: JsonMap | null = null;
/** Bumped at every clearing: a fetch started before it does not fill the cache afterwards. */
let generation = 0;

export const CompanyCache = {
  /** The cached profile, else the server's `data` map (an empty map when it is none). A failure keeps nothing. */
  async get(api: Pick<ApiService, 'getExchangeCompanyProfile'>): Promise<JsonMap> {
    if (cached !== null) return cached;
    const started = generation;
    const reply = await api.getExchangeCompanyProfile();
    if (reply.success === false)
      throw new AppException(replyMessage(reply) ?? 'The company profile could not be read');
    const profile = isJsonMap(reply.data) ? { ...reply.data } : {};
    if (started === generation) cached = profile;
    return profile;
  },

  clear(): void {
    cached = null;
    generation++;
  },
};

exchangeSession.onEnd(() => CompanyCache.clear());
