/** One file handed to the system share sheet. */
export interface ShareFileRequest {
  /** Title of the share sheet where the platform shows one. */
  readonly title: string;
  /** What the app passes, e.g. "image/*"; a port may narrow a wildcard to the concrete type. */
  readonly mimeType: string;
  /** The name the receiving app sees, e.g. "Sunset (3).JPG". */
  readonly fileName: string;
  readonly bytes: ArrayBuffer;
}

export interface SharePort {
  /** Completes when the file has been handed over; rejects when sharing failed or was refused. */
  shareFile(request: ShareFileRequest): Promise<void>;
}
