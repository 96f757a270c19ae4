import { ShareContent, ShareOutcome, ShareService } from '../platform/share.service';

/** A share service that records what it is asked to share and answers with a given outcome. */
export class RecordingShare extends ShareService {
  readonly shared: ShareContent[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {
    super();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
