// Stands in for App/platform/KeyValueBackend in the benchmark's page: the browser's own IndexedDB
// backend, told when its writes land.
import { KeyValueBackend as IndexedDbBackend } from '../../App/platform/KeyValueBackend.web';
import { trackWrites } from '../trackedBackend';

export const KeyValueBackend = trackWrites(IndexedDbBackend);
