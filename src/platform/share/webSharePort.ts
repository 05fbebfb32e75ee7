import { concreteMimeType } from './mimeTypes';
import type { SharePort, ShareFileRequest } from './SharePort';

/** The parts of the browser the web port uses; tests hand in their own. */
export interface WebShareEnvironment {
  readonly navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Pick<Navigator, 'share' | 'canShare'>>;
  readonly document: Document;
  readonly url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

function defaultEnvironment(): WebShareEnvironment {
  return { navigator, document, url: URL };
}

function download(environment: WebShareEnvironment, file: File): void {
  const address = environment.url.createObjectURL(file);
  const link = environment.document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  environment.document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has been handed to the browser by now; give it a moment before the
    // address goes away so that slow browsers still read the bytes.
    setTimeout(() => environment.url.revokeObjectURL(address), 60_000);
  }
}

/**
 * The Web Share API with a file where the browser accepts one, else a download of the file
 * under its name. The share sheet's title has no place in the Web Share API (its `title`
 * would travel as the shared text's subject), so it is not passed.
 */
export function createWebSharePort(given?: WebShareEnvironment): SharePort {
  return {
    async shareFile(request: ShareFileRequest) {
      // Looked up at the call: the port is also built where there is no document (unit tests).
      const environment = given ?? defaultEnvironment();
      const file = new File([request.bytes], request.fileName, {
        type: concreteMimeType(request.fileName, request.mimeType),
      });
      const { share, canShare } = environment.navigator;
      if (share && canShare && canShare.call(environment.navigator, { files: [file] })) {
        await share.call(environment.navigator, { files: [file] });
        return;
      }
      download(environment, file);
    },
  };
}
