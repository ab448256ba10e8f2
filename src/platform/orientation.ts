// Screen-orientation layer (@capacitor/screen-orientation). A desktop browser refuses to lock;
// the request is recorded either way so that tests can read it.
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type OrientationLock = 'portrait' | 'landscape';

export interface OrientationService {
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): Promise<void>;
}

const capacitorOrientation: OrientationService = {
  lock: (orientation) => ScreenOrientation.lock({ orientation }),
  unlock: () => ScreenOrientation.unlock(),
};

let current: OrientationService = capacitorOrientation;
const requests: string[] = [];

/** Asks for the two portrait orientations only; never rejects (a browser may refuse). */
export function lockPortrait(): Promise<void> {
  requests.push('portrait');
  return current.lock('portrait').catch(() => undefined);
}

export function orientationRequests(): readonly string[] {
  return requests;
}

export function setOrientationService(service: OrientationService | null): void {
  current = service ?? capacitorOrientation;
  requests.length = 0;
}
