/** An update service for tests: records every start and can be told to refuse or to report progress. */
import type { UpdateProgress, UpdateRequest, UpdateService } from './update';

export class FakeUpdateService implements UpdateService {
  readonly kind = 'fake' as const;
  readonly started: UpdateRequest[] = [];
  /** When set, the next starts reject with it. */
  failWith: Error | undefined;
  /** Reports sent right after a successful start. */
  progress: UpdateProgress[] = [{ status: 'DOWNLOADING', percent: 0 }];

  constructor(readonly canInstall = true) {}

  async execute(request: UpdateRequest, onProgress: (progress: UpdateProgress) => void): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.started.push(request);
    for (const p of this.progress) onProgress(p);
  }
}
