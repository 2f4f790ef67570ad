import type { FilesLayer } from './types';

/** The side the phone's files layer works with: the system one, or the recording one in jest. */
export const filesSide: { current: FilesLayer | null } = { current: null };
