/** The system clipboard. */
export interface ClipboardService {
  /** Rejects when the system refused the write. */
  writeText(text: string): Promise<void>;
}
