// Test support: a camera stream and a media-devices stand-in for jsdom, which has neither.
import { vi } from "vitest";

export interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
  applyConstraints: ReturnType<typeof vi.fn>;
  getCapabilities: () => { torch?: boolean };
}

export function fakeStream({ torch = false } = {}): { stream: MediaStream; track: FakeTrack } {
  const track: FakeTrack = {
    stop: vi.fn(),
    applyConstraints: vi.fn(async () => undefined),
    getCapabilities: () => (torch ? { torch: true } : {}),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

/** Puts `getUserMedia` (and, when given, the camera's permission state) on the window's navigator. */
export function installCamera(
  getUserMedia: () => Promise<MediaStream>,
  permissionState?: PermissionState | "unsupported",
): ReturnType<typeof vi.fn> {
  const spy = vi.fn(getUserMedia);
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia: spy } });
  const query =
    permissionState === "unsupported" || permissionState === undefined
      ? async () => Promise.reject(new TypeError("camera is not a valid permission name"))
      : async () => ({ state: permissionState });
  Object.defineProperty(navigator, "permissions", { configurable: true, value: { query } });
  return spy;
}

export function removeCamera(): void {
  Reflect.deleteProperty(navigator, "mediaDevices");
  Reflect.deleteProperty(navigator, "permissions");
}

/** Lets jsdom's video element count as playing, so the scanner looks at its frames. */
export function videoPlays(): void {
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(async () => undefined);
  vi.spyOn(HTMLMediaElement.prototype, "readyState", "get").mockReturnValue(4);
}
