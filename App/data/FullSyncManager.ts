import { SyncManager } from './SyncManager';

/** The synchronisation of the whole catalog. */
export class FullSyncManager extends SyncManager {}
