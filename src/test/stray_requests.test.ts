/*
 * Exercises the fetch guard that `setup.ts` installs, directly and through a repository.
 */
import { describe, expect, it } from 'vitest';
import { systemRepository } from '@/data/repository/system_repository';
import { takeStrayRequests } from './setup';

describe('unit tests reach no network', () => {
  it('refuses a request to the page address as a lost connection, and names it', async () => {
    await expect(fetch('/vtdt-api/anything?x=1', { method: 'post' })).rejects.toThrow(TypeError);
    // Taking the list also empties it; otherwise the `afterEach` check in the set-up would fail
    // this test for the request it makes on purpose.
    expect(takeStrayRequests()).toEqual(['POST /vtdt-api/anything']);
  });

  it('catches a repository call left unstubbed, which fails as offline', async () => {
    await expect(systemRepository.getLatestVersion()).resolves.toBeNull();
    expect(takeStrayRequests()).toEqual(['POST /vtdt-api/system-versions/latestVersion']);
  });
});
