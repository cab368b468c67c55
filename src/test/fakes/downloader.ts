import { safeFileName } from '../../platform/downloader/types';

/** Downloads handed to the system, recorded (names as the facility would store them). */
export const downloads: { url: string; fileName: string }[] = [];

export function resetDownloads(): void {
  downloads.length = 0;
}

export const downloaderModule = {
  downloader: {
    download: async (url: string, fileName: string) =>
      void downloads.push({ url, fileName: safeFileName(fileName) }),
  },
};
