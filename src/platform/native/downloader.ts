import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PluginListenerHandle } from '@capacitor/core';
import type { DownloadCallback, DownloaderLayer, DownloadRequest } from '../downloader';

type TransferPlugin = Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;
type FilesPlugin = Pick<typeof Filesystem, 'getUri' | 'stat' | 'mkdir' | 'deleteFile'>;

/** Whole percent of a progress report, or null when the total is unknown. */
export function percentOf(bytes: number, total: number, computable: boolean): number | null {
  if (!computable || !(total > 0) || !Number.isFinite(bytes)) return null;
  return Math.max(0, Math.min(100, Math.floor((bytes * 100) / total)));
}

/**
 * Downloads through the platform's file transfer, which reports progress while it runs.
 * Every report reaches the registered callback as (task id, status, percent): "running"
 * with the percent so far (the last one when the total is unknown), then "complete" with 100
 * or "failed". A cancelled task reports nothing more (the transfer itself cannot be stopped).
 */
export function nativeDownloader(transfer: TransferPlugin = FileTransfer, files: FilesPlugin = Filesystem): DownloaderLayer {
  let callback: DownloadCallback | null = null;
  let next = 1;
  const cancelled = new Set<string>();

  const folderUri = async (directory: Directory) => (await files.getUri({ directory, path: '' })).uri.replace(/\/+$/, '');

  return {
    separator: '/',
    async initialize() {},
    registerCallback(cb) {
      callback = cb;
    },
    async enqueue(req: DownloadRequest) {
      const id = `download-${next++}`;
      const path = `${req.savedDir}/${req.fileName}`;
      let percent = 0;
      let done = false;
      const report = (status: Parameters<DownloadCallback>[1], p: number) => {
        if (!cancelled.has(id)) callback?.(id, status, p);
      };
      const listener: PluginListenerHandle = await transfer.addListener('progress', (s) => {
        if (done || s.type !== 'download' || s.url !== req.url) return;
        percent = percentOf(s.bytes, s.contentLength, s.lengthComputable) ?? percent;
        report('running', percent);
      });
      const finish = () => {
        done = true;
        void Promise.resolve(listener.remove()).catch(() => {});
      };
      transfer.downloadFile({ url: req.url, path, progress: true, headers: req.headers }).then(
        () => {
          finish();
          report('complete', 100);
        },
        () => {
          finish();
          report('failed', percent);
        },
      );
      return id;
    },
    async cancel(taskId) {
      cancelled.add(taskId);
    },
    externalStorageDir: () => folderUri(Directory.External),
    documentsDir: () => folderUri(Directory.Documents),
    async exists(path) {
      try {
        await files.stat({ path });
        return true;
      } catch {
        return false;
      }
    },
    async mkdir(path) {
      try {
        await files.mkdir({ path, recursive: true });
      } catch {
        // Already there; a folder that cannot be made fails the download itself.
      }
    },
    async remove(path) {
      await files.deleteFile({ path });
    },
  };
}
