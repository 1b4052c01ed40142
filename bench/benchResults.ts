// What one bench run writes to bench/results/latest.json.
import type { AccessibilityResult } from './accessibility';
import type { AndroidBundleResult } from './androidBundle';
import type { DownloadResult } from './downloadSize';
import type { ExpoFloorBuild } from './expoFloor';
import type { FaultFigures } from './faultFigures';
import type { LongMenuResult } from './longMenu';
import type { MemoryResult } from './memory';
import type { PricingResult } from './pricing';
import type { ProfileShare } from './pricingProfile';
import type { StartupResult } from './startup';
import type { TapsResult } from './taps';
import type { TargetResult } from './targets';
import type { TrustFigures } from './trustFigures';
import type { EmailCheckResult } from './validation';
import type { WebVitalsResult } from './webVitals';

export type BenchPart =
  | 'startup'
  | 'download'
  | 'pricing'
  | 'emailCheck'
  | 'longMenu'
  | 'memory'
  | 'accessibility'
  | 'webVitals'
  | 'androidBundle'
  | 'taps';

export interface MachineInfo {
  cpu: string;
  cores: number;
  /** the load averages (1, 5, 15 minutes) when the run began */
  loadAtStart: number[];
  memoryGB: number;
  node: string;
  chromium: string;
  platform: string;
  /** the commit the working tree is on, and whether it had changes */
  commit: string;
  dirty: boolean;
}

export interface BenchResults {
  generatedAt: string;
  /** seconds the whole run took */
  seconds: number;
  machine: MachineInfo;
  /** the minimal Expo app of the start-up floor, as built (or found built) for this run */
  expoFloor?: ExpoFloorBuild;
  startup?: StartupResult;
  download?: DownloadResult;
  pricing?: PricingResult & { profile: ProfileShare[] };
  emailCheck?: EmailCheckResult;
  longMenu?: LongMenuResult;
  memory?: MemoryResult;
  accessibility?: AccessibilityResult;
  webVitals?: WebVitalsResult;
  taps?: TapsResult;
  /** the fault matrix as the browser tests last ran it */
  faultMatrix?: FaultFigures;
  trust?: TrustFigures;
  androidBundle?: AndroidBundleResult;
  /** the machine's load average (1 minute) when each part began: a busy machine shows here */
  loadAtPart: Partial<Record<BenchPart, number>>;
  /** the parts that failed, with the reason */
  errors: Partial<Record<BenchPart, string>>;
  targets: TargetResult[];
}
