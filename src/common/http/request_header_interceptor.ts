import type { InternalAxiosRequestConfig } from 'axios';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { BuildSettings } from '@/platform/config/build_settings';

/** True on iPhone/iPad (also iPadOS, which reports itself as a Mac with touch). */
export function isIOSDevice(): boolean {
  if (typeof navigator === 'undefined') return false;
  const ua = navigator.userAgent ?? '';
  if (/iPhone|iPad|iPod/i.test(ua)) return true;
  return /Macintosh/.test(ua) && typeof navigator.maxTouchPoints === 'number' && navigator.maxTouchPoints > 1;
}

/** The platform word the service expects in the `platform` header and in a few bodies. */
export function platformName(): 'iOS' | 'Android' {
  return isIOSDevice() ? 'iOS' : 'Android';
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** True when `url` points at the API host; the login token never leaves for any other host. */
export function isApiUrl(url: string): boolean {
  const api = originOf(BuildSettings.apiHost);
  return api !== null && originOf(url) === api;
}

/** Adds the app's headers to every request just before it leaves. */
export const RequestHeaderInterceptor = {
  /** Built anew for each request, so a token stored meanwhile is sent. */
  get httpHeaders(): Record<string, string> {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      platform: platformName(),
    };
    if (CacheUtil.isLogin()) {
      const token = SP.getToken();
      if (token) headers.token = token;
    }
    return headers;
  },

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = RequestHeaderInterceptor.httpHeaders;
    const url = config.url ?? '';
    for (const [name, value] of Object.entries(headers)) {
      if (name === 'token' && !isApiUrl(url)) continue;
      config.headers.set(name, value, true);
    }
    // A multipart form carries its own content type with the boundary, set by the transport.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      config.headers.delete('content-type');
    }
    return config;
  },
};
