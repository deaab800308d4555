import { logger } from '../../engine';
import { whenSettled } from './VideoRequest';

function ignore(): void {}

/**
 * A host call whose promise the caller does not wait on (a hide, a destroy): a refusal is logged,
 * never left unhandled. A host that answers with no promise at all is fine.
 */
export function logRefusal(result: unknown, what: string): void {
  whenSettled(result, ignore, (error) => logger.warn(`${what} refused`, JSON.stringify(error)));
}

/** A host ad load: its failure reaches the ad's error listener, so its promise needs no answer. */
export function answeredByEvents(result: unknown): void {
  whenSettled(result, ignore, ignore);
}
