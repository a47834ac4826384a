import {
  type CameraPermission,
  SCAN_CANCELLED,
  type Scanner,
  ScannerError,
  type ScanOptions,
} from "./scanner-platform";

export interface MemoryScannerOptions {
  permission?: CameraPermission;
  /** What asking for the permission answers. */
  grantsOnRequest?: boolean;
  /** The answers of the next scans, in order. */
  results?: string[];
  /** The answer once the queued ones are used up; a cancel unless said otherwise. */
  whenEmpty?: string;
}

/** A scanner that answers queued results (tests and the local demo). */
export class MemoryScanner implements Scanner {
  permission: CameraPermission;
  grantsOnRequest: boolean;
  whenEmpty: string;
  /** When set, the next scans fail as a broken camera would. */
  failing = false;
  requests = 0;
  /** The options of every scan, in order. */
  readonly scans: ScanOptions[] = [];
  private readonly results: string[];

  constructor({
    permission = "granted",
    grantsOnRequest = false,
    results = [],
    whenEmpty = SCAN_CANCELLED,
  }: MemoryScannerOptions = {}) {
    this.permission = permission;
    this.grantsOnRequest = grantsOnRequest;
    this.results = [...results];
    this.whenEmpty = whenEmpty;
  }

  /** Queues the answers of the next scans. */
  queue(...results: string[]): void {
    this.results.push(...results);
  }

  async permissionStatus(): Promise<CameraPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermission> {
    this.requests++;
    if (this.grantsOnRequest) this.permission = "granted";
    return this.permission;
  }

  async scan(options: ScanOptions): Promise<string> {
    // A scan without the permission is a fault of the caller, so it must not pass unnoticed.
    if (this.permission !== "granted") throw new Error("The scanner needs the camera permission");
    this.scans.push(options);
    if (this.failing) throw new ScannerError("camera not available");
    return this.results.shift() ?? this.whenEmpty;
  }
}
