import { fillBuildSettings } from '../QelBuildLoad';
import { loadRecordAndAdService } from './Load';

/**
 * The start-up scene's work without its notice and its wait: build type, orientation, review
 * date, save record and the platform's ad service, in the scene's order. For a page that starts
 * in a later scene, so that it finds what every later scene relies on.
 */
export function runStartUpWork(): void {
  fillBuildSettings();
  loadRecordAndAdService();
}
