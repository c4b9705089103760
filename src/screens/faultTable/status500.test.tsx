/** The fault table (src/testing/faultTable.ts) under status 500. */
import { faultTable } from '../../testing/faultTable';

faultTable('status 500');
