import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareRequest, ShareSheet } from './share_sheet';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Android's share sheet; the picture goes through a file in the app's cache folder. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly fileName: () => string) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const written = await Filesystem.writeFile({ path: this.fileName(), data: base64Of(request.file.bytes), directory: Directory.Cache });
    try {
      const result = await Share.share({ files: [written.uri], text: request.text, ...(request.subject ? { title: request.subject } : {}) });
      return result.activityType === undefined ? 'unknown' : 'success';
    } catch (error) {
      // The plug-in rejects a sheet the user closed with "Share canceled".
      if (String(error).toLowerCase().includes('cancel')) return 'dismissed';
      throw error;
    }
  }
}
