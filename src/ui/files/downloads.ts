import { create } from 'zustand';
import type { DownloadProgress } from '../../platform/files';

/** The downloads under way in this process, for the progress indicator. */
export type ActiveDownload = { id: number; fileName: string } & DownloadProgress;

export const useDownloads = create<{ active: ActiveDownload[] }>(() => ({ active: [] }));

let next = 0;

export const downloads = {
  start(fileName: string): number {
    const id = ++next;
    useDownloads.setState((s) => ({ active: [...s.active, { id, fileName, received: 0, total: null }] }));
    return id;
  },
  progress(id: number, p: DownloadProgress): void {
    useDownloads.setState((s) => ({ active: s.active.map((d) => (d.id === id ? { ...d, ...p } : d)) }));
  },
  end(id: number): void {
    useDownloads.setState((s) => ({ active: s.active.filter((d) => d.id !== id) }));
  },
};

/** Whole percent of a download, or null while the size is unknown. */
export function percentOf(d: DownloadProgress): number | null {
  if (d.total === null || d.total <= 0) return null;
  return Math.max(0, Math.min(100, Math.floor((d.received / d.total) * 100)));
}
