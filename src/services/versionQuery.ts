import { newApiClient } from '../net/ApiClient';

/**
 * The body of "/version", whatever its status: an object with the texts "version" and "buildNumber" at its
 * top level, not inside "data". Fails only when no reply came.
 */
export async function announcedVersion(): Promise<unknown> {
  return (await newApiClient().get('/version')).data;
}
