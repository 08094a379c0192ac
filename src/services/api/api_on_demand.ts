// The REST client for code that runs before the first screen: fetched the first time a request goes out,
// so the splash and the welcome page draw without it.
import type { ApiService } from './api_service';

export async function newApiService(): Promise<ApiService> {
  const { ApiService } = await import('./api_service');
  return new ApiService();
}
