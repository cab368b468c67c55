/** Downloads handed to the system, recorded exactly as the app handed them. */
export const downloads: { url: string; fileName: string }[] = [];

export function resetDownloads(): void {
  downloads.length = 0;
}

export const downloaderModule = {
  downloader: {
    download: async (url: string, fileName: string) => {
      downloads.push({ url, fileName });
      return `downloads/${downloads.length}`;
    },
  },
};
