// @vitest-environment node
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDeviceInfo } from "../../platform/device-info";
import { MemoryDeviceInfo } from "../../platform/device-info/memory-device-info";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { SharePref } from "../storage/share-pref";
import { OAuthSecureStorage } from "./oauth-secure-storage";
import { TInterceptor } from "./t-interceptor";
import { TokenClient } from "./token-client";

function stamped(): InternalAxiosRequestConfig {
  // The cast is enough because onRequest touches only the headers when the device lookups succeed.
  return { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
}

describe("TInterceptor without a token client", () => {
  beforeEach(async () => {
    setPreferences(new MemoryPreferences());
    setSecureStorage(new MemorySecureStorage());
    setDeviceInfo(new MemoryDeviceInfo("SM-T1"));
    // Saved after the memory stores are in place, so the token lands in this test's own store.
    // Without a stored token, the missing auth header would prove nothing.
    await new OAuthSecureStorage().save({ accessToken: "tok-1", refreshToken: "tok-1", expiration: null });
  });
  afterEach(() => {
    setPreferences(undefined);
    setSecureStorage(undefined);
    setDeviceInfo(undefined);
  });

  it("stamps the device headers and never auth, even with a token stored", async () => {
    const request = stamped();
    await new TInterceptor(null).onRequest(request);
    // An exact comparison, so an extra auth header would fail it. The id is read after the call,
    // so this also needs the id sent to be the one that was kept.
    expect(request.headers.toJSON()).toEqual({ model: "SM-T1", deviceid: await SharePref.getDeviceID() });

    // The same store gives a back-office client its token, so the store is not what leaves it out.
    const backOffice = stamped();
    // Only the token client differs from the first call; the stored access token tok-1 then comes
    // out as "Bearer tok-1".
    await new TInterceptor(new TokenClient()).onRequest(backOffice);
    expect(backOffice.headers.get("auth")).toBe("Bearer tok-1");
  });
});
