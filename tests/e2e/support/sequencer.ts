import { statSync } from 'node:fs';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The journeys share one stand-in, so the order of the files matters. A clean checkout runs the larger
 * files first; this keeps every run in that order, rather than the one the local results cache prefers.
 */
export class CleanCheckoutSequencer extends BaseSequencer {
  override sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const size = (spec: TestSpecification) => statSync(spec.moduleId).size;
    return Promise.resolve(
      [...files].sort((a, b) => size(b) - size(a) || a.moduleId.localeCompare(b.moduleId)),
    );
  }
}
